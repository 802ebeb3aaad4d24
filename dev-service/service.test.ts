/*
 * One service instance, started before the tests and closed after them, answers real `fetch` calls
 * here. The checks cover the address it listens on and the CORS header of its replies: on a
 * preflight from a known and from a foreign origin, and on a scripted error.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService } from "./testing";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe("stand-in service", () => {
  it("listens on loopback only", () => {
    expect(service.address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it("lets the app's loopback origins in and no other", async () => {
    const ask = (origin: string) =>
      fetch(`${service.address}/`, {
        method: "OPTIONS",
        headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
      });
    expect((await ask("http://127.0.0.1:5173")).headers.get("access-control-allow-origin")).toBe(
      "http://127.0.0.1:5173",
    );
    // A refused origin shows as a missing header, which `get` reports as null; the status is not
    // part of the check.
    expect((await ask("https://evil.example")).headers.get("access-control-allow-origin")).toBeNull();
  });

  it("lets the app read scripted failures, so that a browser sees the status and not a blocked reply", async () => {
    service.ctx.testControl.script({ path: "/login/getUserInfo", status: 500, body: "{}" });
    const r = await fetch(`${service.address}/login/getUserInfo`, {
      headers: { Origin: "http://127.0.0.1:5173" },
    });
    expect(r.status).toBe(500);
    expect(r.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
  });
});
