/*
 * Starts one service for the whole file and fetches both agreement pages over HTTP, checking
 * status, headers, heading and markup.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService } from "../testing";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe("agreement pages of the stand-in", () => {
  it.each([
    ["/terms.html", "用户服务协议"],
    ["/policy.html", "隐私权政策"],
  ])("serves %s as a static page titled %s", async (path, title) => {
    const reply = await fetch(`${service.address}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toContain("text/html");
    expect(reply.headers.get("content-security-policy")).toContain("default-src 'none'");
    const html = await reply.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    // The space in `<a ` keeps tags such as `<article>` from matching; the `i` flag catches
    // upper-case tags.
    expect(html).not.toMatch(/<script|<a |<form/i);
  });
});
