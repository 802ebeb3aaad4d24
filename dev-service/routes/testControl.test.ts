import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestService } from "../testing";
import { type JournalEntry, TestControl } from "./testControl";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => {
  service.ctx.store.reset();
  service.ctx.testControl.reset();
});

const ADD = "/login/addGroup";

/** Adds a group as the app would (as a browser: with its origin); the reply's "msg", or "dropped". */
async function addGroup(token: string, name: string, { browser = false } = {}): Promise<string> {
  const form = new FormData();
  form.append("name", name);
  const origin: Record<string, string> = browser ? { Origin: "http://127.0.0.1:5173" } : {};
  try {
    const r = await fetch(`${service.address}${ADD}`, {
      method: "POST",
      body: form,
      headers: { Authorization: `Bearer ${token}`, ...origin },
    });
    return ((await r.json()) as { msg: string }).msg;
  } catch {
    return "dropped";
  }
}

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

  it("drops a browser's resend of the dropped request too, once", async () => {
    const me = session();
    service.ctx.testControl.script({ path: ADD, drop: true });
    expect(await addGroup(me.token, "工作", { browser: true })).toBe("dropped");
    expect(await addGroup(me.token, "工作", { browser: true })).toBe("dropped");
    expect(me.groups()).toEqual(["全部"]);
    expect(await addGroup(me.token, "工作", { browser: true })).toBe("ok");
    expect(service.ctx.testControl.journal.map((e) => e.path)).toEqual([ADD, ADD, ADD]);
  });

  it("carries out another request after a drop, and drops as many as scripted", async () => {
    const me = session();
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

describe("a browser's resend of a dropped request", () => {
  const entry = (body: unknown, authorization = "Bearer t"): JournalEntry => ({
    method: "POST",
    path: ADD,
    authorization,
    contentType: "multipart/form-data; boundary=a",
    body,
  });

  it.each([
    ["the same request at once", entry({ name: "工作" }), true, 2, true],
    ["the same request from a program, which sends nothing again", entry({ name: "工作" }), false, 2, false],
    ["the same request later than a browser resends", entry({ name: "工作" }), true, 1_000, false],
    ["another body", entry({ name: "家" }), true, 2, false],
    ["another token", entry({ name: "工作" }, "Bearer u"), true, 2, false],
  ])("is %s: dropped %#", (_, next, fromBrowser, after, dropped) => {
    const control = new TestControl();
    control.noteDropped(entry({ name: "工作" }), 0);
    expect(control.answerFor(next, fromBrowser, after)?.drop === true).toBe(dropped);
  });
});
