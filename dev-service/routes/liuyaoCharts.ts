/*
 * Gives the shared chart paths what is particular to Liuyao: reading a request, filling its chart
 * and building the record to file. A request is deciphered and checked first; the result then
 * feeds both the chart and the cloud record.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { openSealed } from "../../src/core/api";
import type { JsonObject } from "../../src/core/cipher";
import { formFields, type ServiceContext } from "../context";
import { type ChartRequest, fillLiuYaoChart, readChartRequest } from "../liuYaoChartFill";
import type { StoredUser } from "../memoryStore";
import { addChartPaths } from "./chartPaths";
import type { RouteModule } from "./index";

/** The cloud record of a new filed chart, keys in the archive's order. */
export function liuYaoCloudRecord(
  { record, lines }: ChartRequest,
  id: string,
  user: StoredUser,
  group: number,
  now: number,
): JsonObject {
  // The ?? defaults replace only null and undefined, so a sent gender or mode of 0 stays 0 and
  // does not become 1. The lines are copied, so the filed record does not share its array with the
  // request.
  return {
    todo: {
      y: record.year ?? "",
      m: record.month ?? "",
      d: record.day ?? "",
      t: record.time ?? "",
      gzOption: record.gzOption ?? "",
      ggData: [...lines],
      note: record.note ?? "",
      prelimJudgement: "",
      feedback: record.feedback ?? "",
      mode: record.mode ?? 1,
      gender: record.gender ?? 1,
    },
    _id: id,
    _uid: user._uid,
    _openid: "",
    core: record.core ?? "默认",
    accuracy: record.accuracy ?? "未知",
    dt: now,
    dataFeature: [],
    group,
    __v: 0,
  };
}

/**
 * z.unknown() lets any deciphered value through, because readChartRequest does the checking. A
 * null from either step becomes the refusal.
 */
function readRequest(ctx: ServiceContext, req: FastifyRequest): ChartRequest | null {
  const sent = openSealed(formFields(req.body).data, z.unknown(), ctx.cipher);
  return sent.ok ? readChartRequest(sent.value) : null;
}

/** The Liuyao chart paths. */
export const liuYaoChartRoutes: RouteModule = (app, ctx) =>
  addChartPaths(app, ctx, {
    kind: "liuyao",
    userPath: "/api/liuyao/getLiuYao",
    guestPath: "/api/liuyao/getLiuYaoTourist",
    read: readRequest,
    chart: fillLiuYaoChart,
    cloudRecord: liuYaoCloudRecord,
    // Called after the chart is filed, so guest casts and reopened charts do not count.
    countFiled: (user) => {
      user.liuYaoCount += 1;
    },
  });
