import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "./index";

/** A scripted answer for the next requests to one path. */
export interface ScriptedReply {
  path: string;
  /** status of the answer, 200 when not given */
  status?: number;
  /** the raw body text; "" for an empty body */
  body?: string;
  /** closes the connection without an answer */
  drop?: boolean;
  /** waits this long before answering (or dropping) */
  delayMs?: number;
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

/** What tests steer: scripted answers and the journal of requests. */
export class TestControl {
  readonly scripts: ScriptedReply[] = [];
  readonly journal: JournalEntry[] = [];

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

  reset(): void {
    this.scripts.length = 0;
    this.journal.length = 0;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answer(s: ScriptedReply, req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (s.delayMs) await pause(s.delayMs);
  if (s.drop) {
    req.raw.socket.destroy();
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

  app.addHook("preHandler", async (req, reply) => {
    const path = req.url.split("?")[0];
    if (path.startsWith("/__test/") || req.method === "OPTIONS") return;
    control.journal.push({
      method: req.method,
      path,
      authorization: req.headers.authorization ?? null,
      contentType: req.headers["content-type"] ?? null,
      body: req.body ?? null,
    });
    const s = control.take(path);
    if (s) await answer(s, req, reply);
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
