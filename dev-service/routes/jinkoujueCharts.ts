import type { FastifyReply, FastifyRequest } from "fastify";
import { BRANCHES } from "../../src/calendar/engine";
import type { JsonObject, JsonValue } from "../../src/core/cipher";
import { requireUser } from "../auth";
import { formFields, type ServiceContext } from "../context";
import { fillJinKouJueChart } from "../jinKouJueChartFill";
import type { StoredUser } from "../memoryStore";
import type { RouteModule } from "./index";
import { CHART_REFUSED } from "./liuyaoCharts";

const NOTE_MAX = 1000;
const HUAN_JIANG = ["节气", "中气", ...BRANCHES];
const ZHOU_YE = ["卯酉", "辰戌", "日贵", "夜贵"];
const GENDERS = [-1, 0, 1];

/** A casting record the service can chart: its values, and its chart under an id. */
interface JinKouJueRequest {
  record: JsonObject;
  text(key: string): string;
  whole(key: string): number | undefined;
  chart(id: string): JsonObject;
}

type Check = (value: JsonValue | undefined) => boolean;

const absent = (v: JsonValue | undefined) => v === undefined || v === null;
const text: Check = (v) => absent(v) || typeof v === "string";
const whole: Check = (v) => absent(v) || (typeof v === "number" && Number.isInteger(v));
const oneOf =
  (values: readonly (string | number)[]): Check =>
  (v) =>
    values.includes(v as string | number);

// What each key of the record may hold, missing or null where a reopened record may leave it.
const CHECKS: Record<string, Check> = {
  id: text,
  gender: oneOf(GENDERS),
  note: (v) => typeof v === "string" && [...v].length <= NOTE_MAX,
  group: whole,
  save: (v) => absent(v) || typeof v === "boolean",
  gzOption: text,
  zhouYe: oneOf(ZHOU_YE),
  huanJiang: oneOf(HUAN_JIANG),
  feedback: text,
  core: text,
  accuracy: text,
  jinKouJueCount: whole,
};

/** The record that the request's "data" deciphers to, when every value is one the service takes. */
function readRequest(ctx: ServiceContext, req: FastifyRequest): JinKouJueRequest | null {
  const { data = "" } = formFields(req.body);
  let record: JsonObject;
  try {
    record = ctx.cipher.decrypt(data);
  } catch {
    return null;
  }
  for (const [key, check] of Object.entries(CHECKS)) if (!check(record[key])) return null;
  // The chart fill checks the date, the time, the 地分 and the day stem.
  const chart = fillJinKouJueChart(record, "");
  if (!chart) return null;
  return {
    record,
    text: (key) => {
      const v = record[key];
      return typeof v === "string" ? v : "";
    },
    whole: (key) => {
      const v = record[key];
      return typeof v === "number" ? v : undefined;
    },
    chart: (id) => ({ ...chart, _id: id }),
  };
}

/** The cloud record of a new filed Jinkoujue chart, keys in the archive's order. */
export function jinKouJueCloudRecord(
  request: JinKouJueRequest,
  id: string,
  user: StoredUser,
  group: number,
  now: number,
): JsonObject {
  const { text } = request;
  return {
    _id: id,
    _uid: user._uid,
    _openid: "",
    group,
    dt: now,
    core: text("core") || "默认",
    accuracy: text("accuracy") || "未知",
    todo: {
      y: text("year"),
      m: text("month"),
      d: text("day"),
      t: text("time"),
      gzOption: text("gzOption"),
      gender: request.whole("gender") ?? -1,
      note: text("note"),
      diFen: text("diFen"),
      zhouYe: text("zhouYe"),
      huanJiang: text("huanJiang"),
      rgOption: text("rgOption"),
      prelimJudgement: "",
      feedback: text("feedback"),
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
      const sentId = request.text("id");
      const kept = sentId ? charts.get(user._uid, "jinkoujue", sentId) : undefined;
      const data = cipher.encrypt(request.chart(kept?._id ?? ""));
      return kept
        ? { msg: "ok", data, _id: kept._id, remarks: cipher.encrypt(kept) }
        : { msg: "ok", data, _id: "" };
    }
    const sentGroup = request.whole("group") ?? 0;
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
