import type { z } from "zod";
import type { JsonObject, JsonValue } from "../cipher/dataCipher";
import { type ApiService, type HttpClient, isHttpError } from "../http";
import { appLogger } from "../log/appLogger";
import { type CallOutcome, type Reply, readReply } from "./replyReader";
import {
  type ChartReply,
  chartReply,
  groupList,
  holidayData,
  noPayload,
  type RecordPage,
  recordPage,
  type SealedState,
  type UserInfoReply,
  userInfoReply,
  userStateReply,
} from "./replyShapes";
import { type OperationName, SERVICE_OPERATIONS } from "./serviceOperations";

/** One multipart field: numbers in decimal, booleans as "true"/"false", nothing as an empty field. */
export type FormValue = string | number | boolean | null | undefined;
export type FormFields = Readonly<Record<string, FormValue>>;

export function formBody(fields: FormFields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, value === null || value === undefined ? "" : String(value));
  }
  return form;
}

/**
 * Sends one operation of the table and says what came back: the body, an empty body, or the
 * failure (logged with the operation's text when it is one the operation catches).
 */
export async function runOperation(
  client: HttpClient,
  name: OperationName,
  body?: FormFields | JsonObject,
): Promise<CallOutcome> {
  const op = SERVICE_OPERATIONS[name];
  const data =
    op.body === "form" ? formBody((body ?? {}) as FormFields) : op.body === "json" ? body : undefined;
  try {
    const response = await client.request<JsonValue | undefined>({
      method: op.method,
      url: op.path,
      data,
      // A call without a body says nothing of a content type.
      headers: op.body === "none" ? { "Content-Type": false } : undefined,
    });
    return response.data === undefined ? { kind: "empty" } : { kind: "body", body: response.data };
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    if (op.catches === "all" || isHttpError(e)) appLogger.error(op.log + error);
    const status = isHttpError(e) ? e.status : undefined;
    return { kind: "failed", error, ...(status !== undefined && { status }) };
  }
}

abstract class ServiceApi {
  readonly client: HttpClient;
  constructor(service: ApiService) {
    this.client = service.client;
  }

  /** Sends the operation and reads its reply: its "msg" by the table, its payload by the schema. */
  protected async run<T>(
    name: OperationName,
    payload: z.ZodType<T>,
    body?: FormFields | JsonObject,
  ): Promise<Reply<T>> {
    const op = SERVICE_OPERATIONS[name];
    const rule = { success: op.success, ...(op.reply === "chart" && { failed: "error" }) };
    return readReply(await runOperation(this.client, name, body), rule, payload);
  }
}

/** The two operations of one chart kind's chart call. */
export interface ChartPaths {
  /** A user's cast, which the service files when the record asks it to. */
  readonly filing: OperationName;
  /** A guest's cast: the service files nothing. */
  readonly tourist: OperationName;
}

/**
 * The chart call of both kinds. The filed record comes back read with the schema the caller
 * passes (the kind's `LiuYaoCloudRecord.schema` or `JinKouJueCloudRecord.schema` of core/chartRecord).
 */
export class ChartApi extends ServiceApi {
  /** `data`: cipher text of the casting record; a guest's goes to the kind's tourist operation. */
  getChart<R>(
    paths: ChartPaths,
    data: string,
    guest: boolean,
    record: z.ZodType<R>,
  ): Promise<Reply<ChartReply<R>>> {
    return this.run(guest ? paths.tourist : paths.filing, chartReply(record), { data });
  }
}

/**
 * The Liuyao archive. The records come back read with the schema the caller passes
 * (`LiuYaoCloudRecord.schema` of core/chartRecord).
 */
export class LiuYaoApi extends ServiceApi {
  /** `sort`: false orders by filing time, true by casting time. */
  getLiuYaoList<R>(
    group: number,
    page: number,
    sort: boolean,
    record: z.ZodType<R>,
  ): Promise<Reply<RecordPage<R>>> {
    return this.run("getLiuYaoList", recordPage(record), { page, group, sort });
  }
  /** `isPreciseMode` and `searchGuaData` are cipher texts; the keyword and the hexagram only when given. */
  searchLiuYaoList<R>(
    isPreciseMode: string,
    page: number,
    searchContent: string | null | undefined,
    searchGuaData: string | null | undefined,
    record: z.ZodType<R>,
  ): Promise<Reply<RecordPage<R>>> {
    const fields: Record<string, FormValue> = { page };
    if (searchContent !== undefined && searchContent !== null) fields.searchContent = searchContent;
    if (searchGuaData !== undefined && searchGuaData !== null) fields.searchGuaData = searchGuaData;
    fields.isPreciseMode = isPreciseMode;
    return this.run("searchLiuYaoList", recordPage(record), fields);
  }
  /** "delete" deletes the record; any other option updates it. */
  deleteOrUpdateLiuYaoFile(data: string, option: string): Promise<Reply<null>> {
    return this.run(option === "delete" ? "deleteLiuYaoFile" : "updateLiuYaoFile", noPayload, { data });
  }
  deleteLiuYaoFileNoRecord(): Promise<Reply<null>> {
    return this.run("deleteLiuYaoFileNoRecord", noPayload, { data: "" });
  }
}

/** The Jinkoujue archive; records as for `LiuYaoApi`. */
export class JinKouJueApi extends ServiceApi {
  getJinKouJueList<R>(
    group: number,
    page: number,
    sort: boolean,
    record: z.ZodType<R>,
  ): Promise<Reply<RecordPage<R>>> {
    return this.run("getJinKouJueList", recordPage(record), { page, group, sort });
  }
  /** The keyword is always sent, also when empty. */
  searchJinKouJueList<R>(
    page: number,
    searchContent: string,
    record: z.ZodType<R>,
  ): Promise<Reply<RecordPage<R>>> {
    return this.run("searchJinKouJueList", recordPage(record), { page, searchContent });
  }
  deleteOrUpdateJinKouJueFile(data: string, option: string): Promise<Reply<null>> {
    return this.run(option === "delete" ? "deleteJinKouJueFile" : "updateJinKouJueFile", noPayload, {
      data,
    });
  }
  deleteJinKouJueFileNoRecord(): Promise<Reply<null>> {
    return this.run("deleteJinKouJueFileNoRecord", noPayload, { data: "" });
  }
}

/**
 * SMS code, login, user record, holiday data, archive groups and the account. The user state
 * and the groups come back read with the schemas the caller passes (`UserState.schema`,
 * `UserGroup.schema` of core/user).
 */
export class LoginApi extends ServiceApi {
  /** Success is "OK". */
  sendSmsCode(phoneNumber: string): Promise<Reply<null>> {
    return this.run("sendSmsCode", noPayload, { phoneNumber });
  }
  /** Success is "登录成功"; the first login creates the account. */
  register<S>(
    phoneNumber: string,
    verificationCode: string,
    state: z.ZodType<S>,
  ): Promise<Reply<SealedState<S>>> {
    return this.run("register", userStateReply(state), { phoneNumber, verificationCode });
  }
  /** The service knows the user by the bearer token. */
  getUserInfo<S>(state: z.ZodType<S>): Promise<Reply<UserInfoReply<S>>> {
    return this.run("getUserInfo", userInfoReply(state), { uid: null });
  }
  /** The holiday patch texts; the reply's "msg" is not looked at. */
  getHolidayData(): Promise<Reply<string[]>> {
    return this.run("getHolidayData", holidayData);
  }
  addGroup<G>(name: string, group: z.ZodType<G>): Promise<Reply<G[]>> {
    return this.run("addGroup", groupList(group), { name });
  }
  updateGroup<G>(gid: string | number, name: string, group: z.ZodType<G>): Promise<Reply<G[]>> {
    return this.run("updateGroup", groupList(group), { gid, name });
  }
  delGroup<G>(gid: string | number, group: z.ZodType<G>): Promise<Reply<G[]>> {
    return this.run("delGroup", groupList(group), { gid });
  }
  delUser(): Promise<Reply<null>> {
    return this.run("delUser", noPayload);
  }
  setUserInfo(nickname: string): Promise<Reply<null>> {
    return this.run("setUserInfo", noPayload, { nickname });
  }
}
