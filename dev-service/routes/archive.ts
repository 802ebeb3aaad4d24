/*
 * Registers the same five POST routes for both chart kinds, then three routes for a user's groups.
 * Each handler first resolves the user from the token, then checks the form fields, and only then
 * touches the data; a refused field gives a plain `msg` instead of an HTTP error. Chart records
 * are changed through the chart store by functions that build a new record, whereas groups and
 * chart counts are changed directly on the stored user. Lists, search results and group replies
 * are sent enciphered.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { openSealed, readPayload, sealedValue } from "../../src/core/api";
import { isJsonObject, type JsonObject, type JsonValue } from "../../src/core/cipher";
import { requireUser } from "../auth";
import type { ChartKind, FiledRecord } from "../chartStore";
import { formFields } from "../context";
import type { StoredUser } from "../memoryStore";
import type { RouteModule } from "./index";

/** Records per page of the list and search replies. */
export const ARCHIVE_PAGE_SIZE = 20;
/**
 * Counts the built-in 全部 group too, which leaves room for 14 custom ones.
 */
export const GROUP_LIMIT = 15;
export const GROUP_NAME_MAX = 3;
export const NOTE_MAX = 1000;

const ALL_GROUP_ID = 0;
const ALL_GROUP_NAME = "全部";

const CORE_CHOICES: Record<ChartKind, readonly string[]> = {
  liuyao: ["默认", "父母", "兄弟", "子孙", "妻财", "官鬼", "世爻", "应爻"],
  jinkoujue: ["默认"],
};
const ACCURACY_CHOICES: readonly string[] = ["未知", "准确", "错误"];
const TODO_TEXT_FIELDS: readonly string[] = ["note", "feedback", "prelimJudgement"];

const KINDS: readonly { kind: ChartKind; base: string; name: string }[] = [
  { kind: "liuyao", base: "/api/liuyao/", name: "LiuYao" },
  { kind: "jinkoujue", base: "/api/jinkoujue/", name: "JinKouJue" },
];

/**
 * Tested before `parseInt`, which alone would read "2x" as 2 and "1.5" as 1. A sign is allowed, so
 * callers that need a lower bound check it themselves.
 */
const WHOLE = /^[+-]?\d+$/;

function todoOf(record: FiledRecord): JsonObject {
  return isJsonObject(record.todo) ? record.todo : {};
}

// What the app enciphers into the requests' fields.
const changeRequest = z.object({ id: z.string(), mode: z.string(), data: z.unknown() });
const deleteRequest = z.object({ id: z.string() });
const searchLines = z.array(z.number().int()).length(6);

const textOf = (value: JsonValue | undefined) => (typeof value === "string" ? value : "");

/** The casting time as one sortable text: "YYYY-MM-DD HH:mm:ss". */
function castTime(record: FiledRecord): string {
  const t = todoOf(record);
  // Only the year is padded; month, day and time go in as stored, so the text order follows the
  // calendar as long as those have a fixed width.
  return `${textOf(t.y).padStart(4, "0")}-${textOf(t.m)}-${textOf(t.d)} ${textOf(t.t)}`;
}

const filedAt = (record: FiledRecord) => (typeof record.dt === "number" ? record.dt : 0);

/** Newest first: by filing time, or by casting time when `byCastTime`; ties keep the store's order. */
function sorted(records: FiledRecord[], byCastTime: boolean): FiledRecord[] {
  // Mapping first makes a new array, so the sort does not reorder the list it was given, and it
  // keeps each record's position for the final tie-break.
  return records
    .map((record, i) => ({ record, i }))
    .sort((a, b) => {
      if (byCastTime) {
        const c = castTime(b.record).localeCompare(castTime(a.record));
        if (c !== 0) return c;
      }
      // Also decides between charts with the same casting time.
      return filedAt(b.record) - filedAt(a.record) || a.i - b.i;
    })
    .map((e) => e.record);
}

function pageOf(records: FiledRecord[], page: number): FiledRecord[] {
  // Page 2 is the slice from 20 up to 40; a page past the end is empty.
  return records.slice((page - 1) * ARCHIVE_PAGE_SIZE, page * ARCHIVE_PAGE_SIZE);
}

/** A page number of the request: a whole number from 1 up. */
function readPage(text: string | undefined): number | null {
  if (text === undefined || !WHOLE.test(text)) return null;
  const page = Number.parseInt(text, 10);
  return page >= 1 ? page : null;
}

const isYang = (line: number) => line === 0 || line === 2;

/**
 * Precise: the same six lines, moving ones included, which is the same 本卦 and the same 变卦;
 * otherwise the same 本卦.
 */
function sameHexagram(lines: JsonValue | undefined, wanted: readonly number[], precise: boolean): boolean {
  // A record whose lines are missing or of another length never matches.
  if (!Array.isArray(lines) || lines.length !== wanted.length) return false;
  return lines.every(
    (line, i) =>
      typeof line === "number" && (precise ? line === wanted[i] : isYang(line) === isYang(wanted[i])),
  );
}

function readGroups(user: StoredUser) {
  return { groups: user.groups.map((g) => ({ ...g })) };
}

function changeCount(user: StoredUser, kind: ChartKind, by: number): void {
  // The count stops at 0: taking 3 from a count of 2 gives 0, not -1.
  if (kind === "liuyao") user.liuYaoCount = Math.max(0, user.liuYaoCount + by);
  else user.jinKouJueCount = Math.max(0, user.jinKouJueCount + by);
}

/**
 * The archive paths of both chart kinds (list, search, update, delete, clean-up) and the three
 * group paths, each over the records and groups of the token's user only.
 */
export const archiveRoutes: RouteModule = (app, ctx) => {
  const { cipher } = ctx;
  // Looked up on each call because `reset` puts a new chart store into the same `ctx.store`; a
  // reference taken once at registration would go on serving the old charts.
  const charts = () => ctx.store.charts;

  const pageReply = (records: FiledRecord[]) => ({ msg: "ok", data: cipher.encrypt({ data: records }) });

  const userOf = (req: FastifyRequest, reply: FastifyReply) => requireUser(ctx, req, reply)?.user;

  for (const { kind, base, name } of KINDS) {
    app.post(`${base}get${name}List`, async (req, reply) => {
      const user = userOf(req, reply);
      // Returning `reply` tells Fastify that the answer goes out through that object, so the
      // handler must not supply a body of its own.
      if (!user) return reply;
      const { page: pageText, group: groupText = "0", sort = "false" } = formFields(req.body);
      const page = readPage(pageText);
      if (page === null) return { msg: "页码错误" };
      // Only the form of the id is checked here. A well-formed id that none of the records carry
      // gives an empty page.
      if (!WHOLE.test(groupText)) return { msg: "分组不存在" };
      const group = Number.parseInt(groupText, 10);
      const all = charts().list(user._uid, kind);
      const shown = group === ALL_GROUP_ID ? all : all.filter((r) => r.group === group);
      return pageReply(pageOf(sorted(shown, sort === "true"), page));
    });

    // The keyword is plain text, matched as it stands in the question and the record texts;
    // Liuyao charts can also be looked for by their 本卦, or by 本卦 and 变卦 in 精准 mode.
    app.post(`${base}search${name}List`, async (req, reply) => {
      const user = userOf(req, reply);
      if (!user) return reply;
      const fields = formFields(req.body);
      const page = readPage(fields.page);
      if (page === null) return { msg: "页码错误" };
      // Every text includes the empty string, so a missing or empty keyword lets all charts
      // through to the line check.
      const keyword = fields.searchContent ?? "";
      let lines: number[] | null = null;
      let precise = false;
      // For the other kind `lines` stays null, which turns the line comparison off, and both
      // fields are ignored.
      if (kind === "liuyao") {
        if (fields.searchGuaData !== undefined) {
          const wanted = readPayload(fields.searchGuaData, sealedValue(searchLines, cipher));
          if (!wanted.ok) return { msg: "卦象数据有误" };
          lines = wanted.value;
        }
        if (fields.isPreciseMode !== undefined) {
          const mode = readPayload(fields.isPreciseMode, sealedValue(z.boolean(), cipher));
          if (!mode.ok) return { msg: "搜索方式有误" };
          precise = mode.value;
        }
      }
      const found = charts()
        .list(user._uid, kind)
        .filter((r) => {
          const t = todoOf(r);
          // The keyword has to occur in one of the three texts; a match that spans two of them
          // does not count.
          const inTexts = [t.note, t.feedback, t.prelimJudgement].some((v) => textOf(v).includes(keyword));
          return inTexts && (lines === null || sameHexagram(t.ggData, lines, precise));
        });
      return pageReply(pageOf(sorted(found, false), page));
    });

    app.post(`${base}update${name}File`, async (req, reply) => {
      const user = userOf(req, reply);
      if (!user) return reply;
      const change = openSealed(formFields(req.body).data, changeRequest, cipher);
      if (!change.ok) return { msg: "修改数据有误" };
      const { id, mode, data } = change.value;
      // Each branch checks the new value and then sets the function that the store runs on the
      // record. A bad value is therefore refused before the id is looked up.
      let apply: (record: FiledRecord) => JsonObject;
      // `mode` becomes a property name below, so these membership tests are what limits the fields
      // a request can write.
      if (TODO_TEXT_FIELDS.includes(mode)) {
        if (typeof data !== "string") return { msg: "修改数据有误" };
        // Spreading counts code points, so a character stored as a surrogate pair counts as 1
        // where `length` would give 2.
        if (mode === "note" && [...data].length > NOTE_MAX) return { msg: `问题不能超过${NOTE_MAX}个字` };
        apply = (r) => ({ ...r, todo: { ...todoOf(r), [mode]: data } });
      } else if (mode === "core" || mode === "accuracy") {
        const choices = mode === "core" ? CORE_CHOICES[kind] : ACCURACY_CHOICES;
        if (typeof data !== "string" || !choices.includes(data)) return { msg: "修改数据有误" };
        apply = (r) => ({ ...r, [mode]: data });
      } else if (mode === "group") {
        // Group 0 passes as well, since it is in the user's list from the first login; this is how
        // a chart goes back to 全部.
        if (typeof data !== "number" || !user.groups.some((g) => g._gid === data))
          return { msg: "分组不存在" };
        apply = (r) => ({ ...r, group: data });
      } else {
        return { msg: "修改数据有误" };
      }
      return charts().update(user._uid, kind, id, apply) ? { msg: "ok" } : { msg: "档案不存在" };
    });

    app.post(`${base}delete${name}File`, async (req, reply) => {
      const user = userOf(req, reply);
      if (!user) return reply;
      const target = openSealed(formFields(req.body).data, deleteRequest, cipher);
      if (!target.ok) return { msg: "删除数据有误" };
      // An unknown id returns here, so the count drops only for a record that was really removed.
      if (!charts().remove(user._uid, kind, target.value.id)) return { msg: "档案不存在" };
      changeCount(user, kind, -1);
      return { msg: "ok" };
    });

    // 无记录且无反馈: no record text and the accuracy mark still 未知.
    app.post(`${base}delete${name}FileNoRecord`, async (req, reply) => {
      const user = userOf(req, reply);
      if (!user) return reply;
      // A feedback of nothing but spaces counts as empty. The note is not looked at, so a chart
      // with a question but no feedback is removed as well.
      const removed = charts().removeWhere(
        user._uid,
        kind,
        (r) => textOf(todoOf(r).feedback).trim() === "" && r.accuracy === "未知",
      );
      changeCount(user, kind, -removed);
      return { msg: "ok" };
    });
  }

  app.post("/login/addGroup", async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const { name = "" } = formFields(req.body);
    if (name.trim() === "") return { msg: "分组名称不能为空" };
    if ([...name].length > GROUP_NAME_MAX) return { msg: `分组名称不能超过${GROUP_NAME_MAX}个字` };
    if (user.groups.some((g) => g.name === name)) return { msg: "分组名称重复" };
    if (user.groups.length >= GROUP_LIMIT) return { msg: `分组数量已达上限（${GROUP_LIMIT}个）` };
    // One counter serves all users and only goes up from 1, so a new id can neither equal 0 nor
    // repeat that of a deleted group.
    user.groups.push({ _gid: ctx.store.nextId("group"), name });
    return { msg: "ok", data: cipher.encrypt(readGroups(user)) };
  });

  /** A custom group of the user by its decimal id; 全部 is none. */
  const customGroup = (user: StoredUser, gid: string | undefined) => {
    if (gid === undefined || !WHOLE.test(gid)) return undefined;
    const id = Number.parseInt(gid, 10);
    // Gives back the stored group object itself: the rename route writes to it and the delete
    // route finds it by identity.
    return user.groups.find((g) => g._gid === id && g._gid !== ALL_GROUP_ID && g.name !== ALL_GROUP_NAME);
  };

  app.post("/login/updateGroup", async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const { gid, name = "" } = formFields(req.body);
    const group = customGroup(user, gid);
    if (!group) return { msg: "分组不存在" };
    if (name.trim() === "") return { msg: "分组名称不能为空" };
    if ([...name].length > GROUP_NAME_MAX) return { msg: `分组名称不能超过${GROUP_NAME_MAX}个字` };
    // The group itself is left out of the comparison, so sending its present name again succeeds.
    if (user.groups.some((g) => g.name === name && g._gid !== group._gid)) return { msg: "分组名称重复" };
    group.name = name;
    return { msg: "ok", data: cipher.encrypt(readGroups(user)) };
  });

  // The records of a deleted group stay filed, under 全部.
  app.post("/login/delGroup", async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const group = customGroup(user, formFields(req.body).gid);
    if (!group) return { msg: "分组不存在" };
    user.groups = user.groups.filter((g) => g !== group);
    // Both chart kinds share the user's groups, so both are searched. Without this step the
    // records would keep a group id that the user no longer has.
    for (const { kind } of KINDS) {
      for (const r of charts().list(user._uid, kind)) {
        if (r.group === group._gid) charts().update(user._uid, kind, r._id, (rec) => ({ ...rec, group: 0 }));
      }
    }
    return { msg: "ok", data: cipher.encrypt(readGroups(user)) };
  });
};
