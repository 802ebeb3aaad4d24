import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/core/cipher";
import { requireUser } from "../auth";
import type { ChartKind } from "../chartStore";
import type { ServiceContext } from "../context";
import type { StoredUser } from "../memoryStore";

export const CHART_REFUSED = "排盘数据有误，请检查后重试";

/** The fields of a sent casting record that decide whether and where it is filed. */
interface SentRecord {
  id?: string | null;
  group?: number | null;
  save?: boolean | null;
}

/** One kind of chart: its two paths, how a request is read and charted, and how it is filed. */
export interface ChartPaths<R extends { record: SentRecord }> {
  kind: ChartKind;
  userPath: string;
  guestPath: string;
  /** The request that the form's "data" deciphers to, or null when the service cannot chart it. */
  read(ctx: ServiceContext, req: FastifyRequest): R | null;
  /** The chart of the request under a filed id ("" for none). */
  chart(request: R, id: string): JsonObject;
  /** The cloud record of a new filed chart. */
  cloudRecord(request: R, id: string, user: StoredUser, group: number, now: number): JsonObject;
  /** Counts a newly filed chart in the user's state. */
  countFiled(user: StoredUser): void;
}

/**
 * Adds a chart kind's paths. A logged-in request with "save" true files the chart for the user
 * (in the group it names when the user has it, else 全部) and returns the filed record under
 * "remarks"; with "save" false (a filed chart opened again) it files nothing and the chart
 * carries the sent "id" when the user has that record. A guest's request files nothing. A record
 * the service cannot chart gets the refusal.
 */
export function addChartPaths<R extends { record: SentRecord }>(
  app: FastifyInstance,
  ctx: ServiceContext,
  paths: ChartPaths<R>,
): void {
  const { cipher } = ctx;

  app.post(paths.userPath, async (req: FastifyRequest, reply: FastifyReply) => {
    const session = requireUser(ctx, req, reply);
    if (!session) return reply;
    const request = paths.read(ctx, req);
    if (!request) return { msg: CHART_REFUSED };
    const { user } = session;
    const charts = ctx.store.charts;
    const { record } = request;
    if (record.save !== true) {
      const kept = record.id ? charts.get(user._uid, paths.kind, record.id) : undefined;
      const data = cipher.encrypt(paths.chart(request, kept?._id ?? ""));
      return kept
        ? { msg: "ok", data, _id: kept._id, remarks: cipher.encrypt(kept) }
        : { msg: "ok", data, _id: "" };
    }
    const sentGroup = record.group ?? 0;
    const group = user.groups.some((g) => g._gid === sentGroup) ? sentGroup : 0;
    const filed = charts.file(user._uid, paths.kind, (id) =>
      paths.cloudRecord(request, id, user, group, Date.now()),
    );
    paths.countFiled(user);
    return {
      msg: "ok",
      data: cipher.encrypt(paths.chart(request, filed._id)),
      _id: filed._id,
      remarks: cipher.encrypt(filed),
    };
  });

  app.post(paths.guestPath, async (req) => {
    const request = paths.read(ctx, req);
    if (!request) return { msg: CHART_REFUSED };
    return { msg: "ok", data: cipher.encrypt(paths.chart(request, "")), _id: "" };
  });
}
