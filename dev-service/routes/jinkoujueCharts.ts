import type { FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { BRANCHES } from "../../src/calendar/engine";
import { openSealed } from "../../src/core/api";
import type { JsonObject } from "../../src/core/cipher";
import { requireUser } from "../auth";
import { formFields, type ServiceContext } from "../context";
import { fillJinKouJueChart } from "../jinKouJueChartFill";
import type { StoredUser } from "../memoryStore";
import type { RouteModule } from "./index";
import { CHART_REFUSED } from "./liuyaoCharts";

const NOTE_MAX = 1000;
const HUAN_JIANG = ["节气", "中气", ...BRANCHES];
const ZHOU_YE = ["卯酉", "辰戌", "日贵", "夜贵"];

const text = z.string();
const maybeText = z.string().nullish();

// What the service takes of a casting record: the chart fill checks the date, the time, the 地分
// and the day stem; "id", "group", "save" and the marks may be missing or null (a reopened chart).
const castRecord = z.looseObject({
  id: maybeText,
  year: text,
  month: text,
  day: text,
  time: text,
  gender: z.union([z.literal(-1), z.literal(0), z.literal(1)]),
  note: text.refine((note) => [...note].length <= NOTE_MAX),
  group: z.int().nullish(),
  save: z.boolean().nullish(),
  gzOption: maybeText,
  diFen: text,
  zhouYe: z.enum(ZHOU_YE),
  huanJiang: z.enum(HUAN_JIANG),
  rgOption: text,
  feedback: maybeText,
  core: maybeText,
  accuracy: maybeText,
  jinKouJueCount: z.int().nullish(),
});

/** A casting record the service can chart, and its chart under an id. */
interface JinKouJueRequest {
  record: z.output<typeof castRecord>;
  chart(id: string): JsonObject;
}

/** The record that the request's "data" deciphers to, when every value is one the service takes. */
function readRequest(ctx: ServiceContext, req: FastifyRequest): JinKouJueRequest | null {
  const sent = openSealed(formFields(req.body).data, castRecord, ctx.cipher);
  if (!sent.ok) return null;
  const chart = fillJinKouJueChart(sent.value as JsonObject, "");
  return chart && { record: sent.value, chart: (id) => ({ ...chart, _id: id }) };
}

/** The cloud record of a new filed Jinkoujue chart, keys in the archive's order. */
export function jinKouJueCloudRecord(
  request: JinKouJueRequest,
  id: string,
  user: StoredUser,
  group: number,
  now: number,
): JsonObject {
  const { record } = request;
  return {
    _id: id,
    _uid: user._uid,
    _openid: "",
    group,
    dt: now,
    core: record.core || "默认",
    accuracy: record.accuracy || "未知",
    todo: {
      y: record.year,
      m: record.month,
      d: record.day,
      t: record.time,
      gzOption: record.gzOption ?? "",
      gender: record.gender,
      note: record.note,
      diFen: record.diFen,
      zhouYe: record.zhouYe,
      huanJiang: record.huanJiang,
      rgOption: record.rgOption,
      prelimJudgement: "",
      feedback: record.feedback ?? "",
    },
    dataFeature: [],
    __v: 0,
  };
}

/**
 * The Jinkoujue chart paths. A logged-in request with "save" true files the chart for the user
 * (in the group it names when the user has it, else 全部) and returns the filed record under
 * "remarks"; with "save" false (a filed chart opened again) it files nothing and the chart
 * carries the sent "id" when the user has that record. A guest's request files nothing. A record
 * the service cannot chart gets the refusal.
 */
export const jinKouJueChartRoutes: RouteModule = (app, ctx) => {
  const { cipher } = ctx;

  app.post("/api/jinkoujue/getJinKouJue", async (req: FastifyRequest, reply: FastifyReply) => {
    const session = requireUser(ctx, req, reply);
    if (!session) return reply;
    const request = readRequest(ctx, req);
    if (!request) return { msg: CHART_REFUSED };
    const { user } = session;
    const charts = ctx.store.charts;
    if (request.record.save !== true) {
      const sentId = request.record.id;
      const kept = sentId ? charts.get(user._uid, "jinkoujue", sentId) : undefined;
      const data = cipher.encrypt(request.chart(kept?._id ?? ""));
      return kept
        ? { msg: "ok", data, _id: kept._id, remarks: cipher.encrypt(kept) }
        : { msg: "ok", data, _id: "" };
    }
    const sentGroup = request.record.group ?? 0;
    const group = user.groups.some((g) => g._gid === sentGroup) ? sentGroup : 0;
    const filed = charts.file(user._uid, "jinkoujue", (id) =>
      jinKouJueCloudRecord(request, id, user, group, Date.now()),
    );
    user.jinKouJueCount += 1;
    return {
      msg: "ok",
      data: cipher.encrypt(request.chart(filed._id)),
      _id: filed._id,
      remarks: cipher.encrypt(filed),
    };
  });

  app.post("/api/jinkoujue/getJinKouJueTourist", async (req) => {
    const request = readRequest(ctx, req);
    if (!request) return { msg: CHART_REFUSED };
    return { msg: "ok", data: cipher.encrypt(request.chart("")), _id: "" };
  });
};
