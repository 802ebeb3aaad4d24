import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { openSealed } from "../../src/core/api";
import type { JsonObject } from "../../src/core/cipher";
import { BRANCHES } from "../../src/engine";
import { formFields, type ServiceContext } from "../context";
import { fillJinKouJueChart } from "../jinKouJueChartFill";
import type { StoredUser } from "../memoryStore";
import { addChartPaths } from "./chartPaths";
import type { RouteModule } from "./index";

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

/** The Jinkoujue chart paths. */
export const jinKouJueChartRoutes: RouteModule = (app, ctx) =>
  addChartPaths(app, ctx, {
    kind: "jinkoujue",
    userPath: "/api/jinkoujue/getJinKouJue",
    guestPath: "/api/jinkoujue/getJinKouJueTourist",
    read: readRequest,
    chart: (request, id) => request.chart(id),
    cloudRecord: jinKouJueCloudRecord,
    countFiled: (user) => {
      user.jinKouJueCount += 1;
    },
  });
