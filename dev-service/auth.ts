import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServiceContext } from "./context";
import type { StoredUser } from "./memoryStore";

/** The bearer token of a request, or nothing. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== "string" || !header.startsWith("Bearer ")) return null;
  const token = header.slice("Bearer ".length).trim();
  return token === "" ? null : token;
}

/** The user of the request's token; answers 401 and gives nothing for a missing, unknown or revoked token. */
export function requireUser(
  ctx: ServiceContext,
  req: FastifyRequest,
  reply: FastifyReply,
): { user: StoredUser; token: string } | null {
  const token = bearerToken(req);
  const user = token === null ? undefined : ctx.store.userByToken(token);
  if (token === null || !user) {
    void reply.code(401).send({ msg: "登录已失效，请重新登录" });
    return null;
  }
  return { user, token };
}
