import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { agreementPages } from "./agreementPages";

/** A route module adds its paths to the service. */
export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;

/** Every path the stand-in answers, by module. */
export const routeModules: RouteModule[] = [agreementPages];
