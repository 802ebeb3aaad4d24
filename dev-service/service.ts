import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance } from "fastify";
import { createDataCipher } from "../src/core/cipher";
import { ensureYearComputable } from "../src/engine";
import type { ServiceContext, ServiceOptions } from "./context";
import { MemoryStore } from "./memoryStore";
import { routeModules } from "./routes";
import { TestControl } from "./routes/testControl";

// Browsers on this machine only: the dev server, the preview and the test builds.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function buildService(
  options: ServiceOptions,
): Promise<{ app: FastifyInstance; ctx: ServiceContext }> {
  // The service charts the casts of any year, not only those of the engine's built-in table.
  await ensureYearComputable();
  const app = Fastify({ logger: false });
  const ctx: ServiceContext = {
    store: new MemoryStore(),
    cipher: createDataCipher(() => options.keyText),
    options,
    log: options.log ?? ((line) => console.log(line)),
    testControl: new TestControl(),
  };
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    allowedHeaders: ["Authorization", "Content-Type"],
  });
  await app.register(multipart, { attachFieldsToBody: "keyValues" });
  app.get("/", async () => ({ msg: "ok", service: "云溪卦台 stand-in" }));
  for (const register of routeModules) register(app, ctx);
  return { app, ctx };
}

/** Starts the service on loopback; port 0 takes a free port. */
export async function startService(options: ServiceOptions, port: number) {
  const built = await buildService(options);
  const address = await built.app.listen({ host: "127.0.0.1", port });
  return { ...built, address };
}
