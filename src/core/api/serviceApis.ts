import type { JsonObject, JsonValue } from "../cipher/dataCipher";
import { type ApiService, type HttpClient, isHttpError } from "../http";
import { appLogger } from "../log/appLogger";
import { type OperationName, SERVICE_OPERATIONS } from "./serviceOperations";

/** One multipart field: numbers in decimal, booleans as "true"/"false", nothing as an empty field. */
export type FormValue = string | number | boolean | null | undefined;
export type FormFields = Readonly<Record<string, FormValue>>;

/** What a call gives: the reply body unchanged, or the operation's empty or failure result. */
export type CallResult = JsonValue | undefined;

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function formBody(fields: FormFields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, value === null || value === undefined ? "" : String(value));
  }
  return form;
}

/** Sends one operation of the table and turns the outcome into its result; see `SERVICE_OPERATIONS`. */
export async function runOperation(
  client: HttpClient,
  name: OperationName,
  body?: FormFields | JsonObject,
): Promise<CallResult> {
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
    if (response.data !== undefined) return response.data;
    return op.reply === "chart" ? { msg: "error", data: null } : false;
  } catch (e) {
    if (op.catches === "transport" && !isHttpError(e)) throw e;
    const text = failureText(e);
    appLogger.error(op.log + text);
    return op.reply === "chart" ? { msg: "error", data: null, error: text } : undefined;
  }
}

/** The reply as an object, or nothing for a result that is not one (a failure). */
export function replyObject(result: CallResult): JsonObject | null {
  return result !== null && typeof result === "object" && !Array.isArray(result) ? result : null;
}

/** The reply's "msg" when it is a text. */
export function replyMsg(result: CallResult): string | undefined {
  const msg = replyObject(result)?.msg;
  return typeof msg === "string" ? msg : undefined;
}

abstract class ServiceApi {
  readonly client: HttpClient;
  constructor(service: ApiService) {
    this.client = service.client;
  }
  protected run(name: OperationName, body?: FormFields | JsonObject): Promise<CallResult> {
    return runOperation(this.client, name, body);
  }
}

/** Liuyao charts and the Liuyao archive. */
export class LiuYaoApi extends ServiceApi {
  /** `data`: cipher text of the casting record. */
  getLiuYao(data: string) {
    return this.run("getLiuYao", { data });
  }
  getLiuYaoTourist(data: string) {
    return this.run("getLiuYaoTourist", { data });
  }
  /** `sort`: false orders by filing time, true by casting time. */
  getLiuYaoList(group: number, page: number, sort: boolean) {
    return this.run("getLiuYaoList", { page, group, sort });
  }
  /** `isPreciseMode` and `searchGuaData` are cipher texts; the keyword and the hexagram only when given. */
  searchLiuYaoList(
    isPreciseMode: string,
    page: number,
    searchContent?: string | null,
    searchGuaData?: string | null,
  ) {
    const fields: Record<string, FormValue> = { page };
    if (searchContent !== undefined && searchContent !== null) fields.searchContent = searchContent;
    if (searchGuaData !== undefined && searchGuaData !== null) fields.searchGuaData = searchGuaData;
    fields.isPreciseMode = isPreciseMode;
    return this.run("searchLiuYaoList", fields);
  }
  /** "delete" deletes the record; any other option updates it. */
  deleteOrUpdateLiuYaoFile(data: string, option: string) {
    return this.run(option === "delete" ? "deleteLiuYaoFile" : "updateLiuYaoFile", { data });
  }
  deleteLiuYaoFileNoRecord() {
    return this.run("deleteLiuYaoFileNoRecord", { data: "" });
  }
}

/** Jinkoujue charts and the Jinkoujue archive. */
export class JinKouJueApi extends ServiceApi {
  getJinKouJue(data: string) {
    return this.run("getJinKouJue", { data });
  }
  getJinKouJueTourist(data: string) {
    return this.run("getJinKouJueTourist", { data });
  }
  getJinKouJueList(group: number, page: number, sort: boolean) {
    return this.run("getJinKouJueList", { page, group, sort });
  }
  /** The keyword is always sent, also when empty. */
  searchJinKouJueList(page: number, searchContent: string) {
    return this.run("searchJinKouJueList", { page, searchContent });
  }
  deleteOrUpdateJinKouJueFile(data: string, option: string) {
    return this.run(option === "delete" ? "deleteJinKouJueFile" : "updateJinKouJueFile", { data });
  }
  deleteJinKouJueFileNoRecord() {
    return this.run("deleteJinKouJueFileNoRecord", { data: "" });
  }
}

/** SMS code, login, user record, holiday data, archive groups and the account. */
export class LoginApi extends ServiceApi {
  sendSmsCode(phoneNumber: string) {
    return this.run("sendSmsCode", { phoneNumber });
  }
  register(phoneNumber: string, verificationCode: string) {
    return this.run("register", { phoneNumber, verificationCode });
  }
  /** The service knows the user by the bearer token. */
  getUserInfo() {
    return this.run("getUserInfo", { uid: null });
  }
  getHolidayData() {
    return this.run("getHolidayData");
  }
  addGroup(name: string) {
    return this.run("addGroup", { name });
  }
  updateGroup(gid: string | number, name: string) {
    return this.run("updateGroup", { gid, name });
  }
  delGroup(gid: string | number) {
    return this.run("delGroup", { gid });
  }
  delUser() {
    return this.run("delUser");
  }
  setUserInfo(nickname: string) {
    return this.run("setUserInfo", { nickname });
  }
}
