import type { IncomingMessage } from "node:http";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "./index";

/** A scripted answer for the next requests to one path. */
export interface ScriptedReply {
  path: string;
  /** status of the answer, 200 when not given */
  status?: number;
  /** the raw body text; "" for an empty body */
  body?: string;
  /** closes the connection without an answer, before the route runs (a browser's resend meets the same) */
  drop?: boolean;
  /** waits this long before answering (or dropping) */
  delayMs?: number;
  /**
   * lets the route carry the request out and holds its answer back this long: a service that did
   * the work and answers late (alone, without status, body or drop)
   */
  lateMs?: number;
  /** how many requests it answers, 1 when not given */
  times?: number;
}

/** One request as the service saw it. */
export interface JournalEntry {
  method: string;
  path: string;
  authorization: string | null;
  contentType: string | null;
  body: unknown;
}

// Chromium sends a request again, once and at once, when a connection it had used before closed
// without an answer (for a POST as well). The same request from Chromium this soon after such a
// drop is that resend: it meets the same drop, and is not sent again. A drop on a connection's first
// request is not resent, so it arms nothing: a quick retry of one's own is answered as scripted.
const RESEND_MS = 250;
const RESEND_DROP: ScriptedReply = Object.freeze({ path: "", drop: true });

/** What tests steer: scripted answers and the journal of requests. */
export class TestControl {
  readonly scripts: ScriptedReply[] = [];
  readonly journal: JournalEntry[] = [];
  private dropped: { key: string; at: number }[] = [];

  script(s: ScriptedReply): void {
    this.scripts.push({ ...s });
  }

  /** The script for a path, used up by one request. */
  take(path: string): ScriptedReply | null {
    const i = this.scripts.findIndex((s) => s.path === path);
    if (i < 0) return null;
    const s = this.scripts[i];
    const left = (s.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(i, 1);
    else s.times = left;
    return s;
  }

  /**
   * The scripted answer of a request that arrived: a drop for a browser's resend of a dropped
   * request, else the script of its path.
   */
  answerFor(entry: JournalEntry, fromChromium: boolean, now = Date.now()): ScriptedReply | null {
    this.dropped = this.dropped.filter((d) => now - d.at <= RESEND_MS);
    const resent = fromChromium ? this.dropped.findIndex((d) => d.key === requestKey(entry)) : -1;
    if (resent >= 0) {
      this.dropped.splice(resent, 1);
      return RESEND_DROP;
    }
    return this.take(entry.path);
  }

  /** A request from Chromium, dropped on a connection that had carried a request before. */
  noteDropped(entry: JournalEntry, now = Date.now()): void {
    this.dropped.push({ key: requestKey(entry), at: now });
  }

  reset(): void {
    this.scripts.length = 0;
    this.journal.length = 0;
    this.dropped = [];
  }
}

// The multipart boundary is left out: a resend carries the same body under the same boundary anyway.
function requestKey(e: JournalEntry): string {
  return JSON.stringify([e.method, e.path, e.authorization, e.contentType?.split(";")[0] ?? null, e.body]);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers as scripted. A drop ends the request here, before its route, so that it changes nothing. */
async function answer(
  s: ScriptedReply,
  entry: JournalEntry,
  control: TestControl,
  resendFollows: boolean,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  if (s.delayMs) await pause(s.delayMs);
  if (s.drop) {
    reply.hijack();
    req.raw.socket.destroy();
    if (resendFollows && s !== RESEND_DROP) control.noteDropped(entry);
    return;
  }
  void reply.code(s.status ?? 200).header("Content-Type", "application/json; charset=utf-8");
  await reply.send(s.body ?? "");
}

/**
 * Test-only paths under /__test: reset, announce a version, revoke a user's sessions, script
 * the next answers of a path, read the journal. Present only when the test control is on.
 */
export const testControlRoutes: RouteModule = (app, ctx) => {
  if (!ctx.options.testControl) return;
  const control = ctx.testControl;
  // The requests each connection has carried, CORS preflights included.
  const carried = new WeakMap<object, number>();
  // The requests whose answers are held back, and how long.
  const late = new WeakMap<FastifyRequest, number>();
  app.server.on("request", (req: IncomingMessage) => {
    carried.set(req.socket, (carried.get(req.socket) ?? 0) + 1);
  });

  app.addHook("preHandler", async (req, reply) => {
    const path = req.url.split("?")[0];
    if (path.startsWith("/__test/") || req.method === "OPTIONS") return;
    const entry: JournalEntry = {
      method: req.method,
      path,
      authorization: req.headers.authorization ?? null,
      contentType: req.headers["content-type"] ?? null,
      body: req.body ?? null,
    };
    control.journal.push(entry);
    // Headless Chromium names itself HeadlessChrome.
    const fromChromium = /Chrome\//.test(req.headers["user-agent"] ?? "");
    const s = control.answerFor(entry, fromChromium);
    const reused = (carried.get(req.raw.socket) ?? 0) > 1;
    if (s?.lateMs !== undefined) late.set(req, s.lateMs);
    else if (s) await answer(s, entry, control, fromChromium && reused, req, reply);
  });

  app.addHook("onSend", async (req, _reply, payload) => {
    const ms = late.get(req);
    if (ms !== undefined) await pause(ms);
    return payload;
  });

  app.post("/__test/reset", async () => {
    ctx.store.reset();
    control.reset();
    return { msg: "ok" };
  });

  app.post("/__test/version", async (req) => {
    const b = (req.body ?? {}) as { version?: string; versionMSG?: string; holidayVersion?: string };
    if (b.version !== undefined) ctx.store.appVersion = b.version;
    if (b.versionMSG !== undefined) ctx.store.versionMessage = b.versionMSG;
    if (b.holidayVersion !== undefined) ctx.store.holidayVersion = b.holidayVersion;
    return { msg: "ok" };
  });

  app.post("/__test/revoke", async (req) => {
    const { phoneNumber } = (req.body ?? {}) as { phoneNumber?: string };
    const user = phoneNumber ? ctx.store.userByPhone(phoneNumber) : undefined;
    if (!user) return { msg: "no such user" };
    ctx.store.revokeTokens(user._uid);
    return { msg: "ok" };
  });

  app.post("/__test/script", async (req) => {
    control.script(req.body as ScriptedReply);
    return { msg: "ok" };
  });

  app.get("/__test/requests", async () => ({ msg: "ok", data: control.journal }));
};
