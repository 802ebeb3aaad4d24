import type { FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { openSealed } from "../../src/core/api";
import type { JsonObject } from "../../src/core/cipher";
import { requireUser } from "../auth";
import { formFields, type ServiceContext } from "../context";
import { type ChartRequest, fillLiuYaoChart, readChartRequest } from "../liuYaoChartFill";
import type { StoredUser } from "../memoryStore";
import type { RouteModule } from "./index";

export const CHART_REFUSED = "排盘数据有误，请检查后重试";

/** The cloud record of a new filed chart, keys in the archive's order. */
export function liuYaoCloudRecord(
  { record, lines }: ChartRequest,
  id: string,
  user: StoredUser,
  group: number,
  now: number,
): JsonObject {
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

function readRequest(ctx: ServiceContext, req: FastifyRequest): ChartRequest | null {
  const sent = openSealed(formFields(req.body).data, z.unknown(), ctx.cipher);
  return sent.ok ? readChartRequest(sent.value) : null;
}

/**
 * The Liuyao chart paths. A logged-in request with "save" true files the chart for the user (in
 * the group it names when the user has it, else 全部) and returns the filed record under
 * "remarks"; with "save" false (a filed chart opened again) it files nothing and the chart
 * carries the sent "id" when the user has that record. A guest's request files nothing.
 */
export const liuYaoChartRoutes: RouteModule = (app, ctx) => {
  const { cipher } = ctx;

  app.post("/api/liuyao/getLiuYao", async (req: FastifyRequest, reply: FastifyReply) => {
    const session = requireUser(ctx, req, reply);
    if (!session) return reply;
    const request = readRequest(ctx, req);
    if (!request) return { msg: CHART_REFUSED };
    const { user } = session;
    const charts = ctx.store.charts;
    const { record } = request;
    if (record.save !== true) {
      const kept = record.id ? charts.get(user._uid, "liuyao", record.id) : undefined;
      const chart = fillLiuYaoChart(request, kept?._id ?? "");
      return kept
        ? { msg: "ok", data: cipher.encrypt(chart), _id: kept._id, remarks: cipher.encrypt(kept) }
        : { msg: "ok", data: cipher.encrypt(chart), _id: "" };
    }
    const group = user.groups.some((g) => g._gid === record.group) ? (record.group ?? 0) : 0;
    const filed = charts.file(user._uid, "liuyao", (id) =>
      liuYaoCloudRecord(request, id, user, group, Date.now()),
    );
    user.liuYaoCount += 1;
    const chart = fillLiuYaoChart(request, filed._id);
    return { msg: "ok", data: cipher.encrypt(chart), _id: filed._id, remarks: cipher.encrypt(filed) };
  });

  app.post("/api/liuyao/getLiuYaoTourist", async (req) => {
    const request = readRequest(ctx, req);
    if (!request) return { msg: CHART_REFUSED };
    return { msg: "ok", data: cipher.encrypt(fillLiuYaoChart(request, "")), _id: "" };
  });
};
