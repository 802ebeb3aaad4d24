/*
 * Runs scripted drops and late answers over real HTTP against one service on a loopback port, and
 * checks the recognition of a resend on a bare TestControl with hand-set times. The tests share
 * that service, so its store, scripts and journal are emptied before each one. A test logs in
 * straight through the store, queues a script in memory, sends requests by fetch or node:http, and
 * compares the replies with the user's groups and the journal.
 */
import { Agent, request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestService } from "../testing";
import { type JournalEntry, TestControl } from "./testControl";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// A script that one test left unused would otherwise answer the next test's first request to the
// same path.
beforeEach(() => {
  service.ctx.store.reset();
  service.ctx.testControl.reset();
});

const ADD = "/login/addGroup";

/** Adds a group as the app would; the reply's "msg", or "dropped" for a closed connection. */
async function addGroup(token: string, name: string): Promise<string> {
  const form = new FormData();
  form.append("name", name);
  try {
    const r = await fetch(`${service.address}${ADD}`, {
      method: "POST",
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await r.json()) as { msg: string }).msg;
  } catch {
    // fetch rejects when the connection closes without an answer. A reply that is not JSON ends
    // here too, as r.json() is awaited inside the try.
    return "dropped";
  }
}

/**
 * The service looks for "Chrome/" in the user agent: "HeadlessChrome/156.0" contains it, the jsdom
 * string below does not.
 */
const CHROMIUM =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0 Safari/537.36";
const JSDOM = "Mozilla/5.0 (linux) AppleWebKit/537.36 (KHTML, like Gecko) jsdom/26.1.0";

/** A request over the given agent (one kept-alive connection, or a new one for each request). */
function send(
  agent: Agent | false,
  path: string,
  headers: Record<string, string>,
  body = "",
): Promise<string> {
  // Never rejects: a closed connection resolves to "dropped", so callers can compare it like a
  // reply.
  return new Promise((resolve) => {
    const r = request(
      `${service.address}${path}`,
      { method: body ? "POST" : "GET", agent, headers },
      (res) => {
        let text = "";
        // The body has to be read to its end before a keep-alive agent can use the connection
        // again.
        res.on("data", (c) => {
          text += c;
        });
        res.on("end", () => resolve(text));
      },
    );
    r.on("error", () => resolve("dropped"));
    r.end(body);
  });
}

/** Adds a group as a browser of that user agent would; on a used connection when warmed first. */
async function browserAddGroup(token: string, name: string, userAgent: string, agent: Agent | false) {
  const headers = {
    Authorization: `Bearer ${token}`,
    "Content-Type": "application/json",
    "User-Agent": userAgent,
  };
  const text = await send(agent, ADD, headers, JSON.stringify({ name }));
  return text === "dropped" ? text : (JSON.parse(text) as { msg: string }).msg;
}

/**
 * Logging in through the store sends no request, so the journal holds only what the test itself
 * sends. The groups are read afresh at each call.
 */
function session() {
  const { user, token } = service.ctx.store.login("13800000001", Date.now());
  return { token, groups: () => user.groups.map((g) => g.name) };
}

describe("a scripted drop", () => {
  it("closes the connection before the route runs: nothing changes, and the journal shows what came", async () => {
    const me = session();
    service.ctx.testControl.script({ path: ADD, drop: true });
    expect(await addGroup(me.token, "工作")).toBe("dropped");
    expect(me.groups()).toEqual(["全部"]);
    expect(service.ctx.testControl.journal).toMatchObject([
      { method: "POST", path: ADD, authorization: `Bearer ${me.token}`, body: { name: "工作" } },
    ]);
    // the script is used up: the next add is carried out, not met as a duplicate
    expect(await addGroup(me.token, "工作")).toBe("ok");
    expect(me.groups()).toEqual(["全部", "工作"]);
  });

  // Each list holds the answers to the same add sent again and again. In the first case "/" is the
  // connection's request 1 and the dropped add request 2, so the drop is noted; the second add
  // comes within 250 ms and is dropped as its resend, and the third reaches the route.
  it.each([
    [
      "Chromium's resend of a request dropped on a used connection",
      CHROMIUM,
      true,
      ["dropped", "dropped", "ok"],
    ],
    [
      "a retry of a request dropped on a new connection (Chromium does not resend it)",
      CHROMIUM,
      false,
      ["dropped", "ok"],
    ],
    ["a retry from a client that does not resend", JSDOM, true, ["dropped", "ok"]],
  ])("answers %s", async (_, userAgent, used, answers) => {
    const me = session();
    // With one socket at most, kept alive, the first add travels on the connection that "/" has
    // used. With false, each request opens its own and the count stays at 1.
    const agent = used ? new Agent({ keepAlive: true, maxSockets: 1 }) : false;
    try {
      if (agent) expect(await send(agent, "/", { "User-Agent": userAgent })).toContain("ok");
      service.ctx.testControl.script({ path: ADD, drop: true });
      const got: string[] = [];
      for (const _ of answers) got.push(await browserAddGroup(me.token, "工作", userAgent, agent));
      expect(got).toEqual(answers);
      expect(me.groups()).toEqual(["全部", "工作"]);
      // Dropped requests are journaled as well; the filter leaves out the warming request to "/".
      expect(service.ctx.testControl.journal.filter((e) => e.path === ADD)).toHaveLength(answers.length);
    } finally {
      if (agent) agent.destroy();
    }
  });

  it("carries out another request after a drop, and drops as many as scripted", async () => {
    const me = session();
    // The first drop lowers times from 2 to 1, the second removes the script, and the third add
    // finds none.
    service.ctx.testControl.script({ path: ADD, drop: true, times: 2 });
    expect(await addGroup(me.token, "工作")).toBe("dropped");
    expect(await addGroup(me.token, "家")).toBe("dropped");
    expect(await addGroup(me.token, "学习")).toBe("ok");
    expect(me.groups()).toEqual(["全部", "学习"]);
  });

  it("waits as scripted before it drops", async () => {
    const me = session();
    service.ctx.testControl.script({ path: ADD, drop: true, delayMs: 50 });
    expect(await addGroup(me.token, "工作")).toBe("dropped");
    expect(me.groups()).toEqual(["全部"]);
  });
});

describe("a scripted late answer", () => {
  it("carries the request out and answers only after the time given", async () => {
    const me = session();
    service.ctx.testControl.script({ path: ADD, lateMs: 1_000 });
    let came = false;
    // Not awaited yet: the store must be looked at while the answer is still held back.
    const answered = addGroup(me.token, "工作").finally(() => {
      came = true;
    });
    await vi.waitFor(() => expect(me.groups()).toEqual(["全部", "工作"]));
    expect(came).toBe(false);
    expect(await answered).toBe("ok");
    // used up: the next one is answered at once
    expect(await addGroup(me.token, "家")).toBe("ok");
  });
});

describe("Chromium's resend of a dropped request", () => {
  const entry = (body: unknown, authorization = "Bearer t"): JournalEntry => ({
    method: "POST",
    path: ADD,
    authorization,
    contentType: "multipart/form-data; boundary=a",
    body,
  });

  // The drop is noted at time 0. At 2 ms it is within the 250 ms and can match; at 1,000 ms it has
  // been discarded.
  it.each([
    ["the same request at once", entry({ name: "工作" }), true, 2, true],
    ["the same request from a client that sends nothing again", entry({ name: "工作" }), false, 2, false],
    ["the same request later than a browser resends", entry({ name: "工作" }), true, 1_000, false],
    ["another body", entry({ name: "家" }), true, 2, false],
    ["another token", entry({ name: "工作" }, "Bearer u"), true, 2, false],
  ])("is %s: dropped %#", (_, next, fromChromium, after, dropped) => {
    const control = new TestControl();
    control.noteDropped(entry({ name: "工作" }), 0);
    // No script is queued here, so answerFor gives null unless it takes the request for a resend.
    expect(control.answerFor(next, fromChromium, after)?.drop === true).toBe(dropped);
  });
});
