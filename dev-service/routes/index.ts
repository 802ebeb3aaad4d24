import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { agreementPages } from "./agreementPages";
import { archiveRoutes } from "./archive";
import { jinKouJueChartRoutes } from "./jinkoujueCharts";
import { liuYaoChartRoutes } from "./liuyaoCharts";
import { loginRoutes } from "./login";
import { testControlRoutes } from "./testControl";

/** A route module adds its paths to the service. */
export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;

/** Every path the stand-in answers, by module; the test control comes first, for its hook. */
export const routeModules: RouteModule[] = [
  testControlRoutes,
  agreementPages,
  loginRoutes,
  liuYaoChartRoutes,
  jinKouJueChartRoutes,
  archiveRoutes,
];
