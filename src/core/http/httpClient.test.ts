/*
 * Runs the client against a local HTTP server to check that a request made too early waits for its
 * token. The server notes each request's Authorization header in a shared list, which the test
 * compares in order of arrival.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, it, vi } from "vitest";

let server: Server;
let baseUrl = "";
const seen: (string | null)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.headers.authorization ?? null);
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "Authorization, Content-Type");
    res.end("{}");
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it("holds a request made before the app names its token source, then sends that source's token", async () => {
  // A client module as at start-up, before the user state's source is handed over.
  vi.resetModules();
  const { createHttpClient, setBearerTokenSource } = await import("./httpClient");
  const client = createHttpClient({ baseUrl });
  const early = client.post("/login/getGroups", "{}");
  // Gives a request that failed to wait time to reach the server; otherwise the empty list would
  // prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(seen).toEqual([]);
  setBearerTokenSource(() => "tok-early");
  await early;
  await client.post("/login/getGroups", "{}");
  expect(seen).toEqual(["Bearer tok-early", "Bearer tok-early"]);
});
