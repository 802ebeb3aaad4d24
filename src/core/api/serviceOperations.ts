/**
 * Every call of the charting service: its method, its path, its body, the "msg" of its success,
 * which failures it logs and the text of that log entry.
 *
 * - reply "chart": a "msg" of "error" reports a failed call, as the service's wrappers always
 *   have (its "error" text says how); "plain": every other "msg" is a refusal.
 * - success: the "msg" of success; null for the holiday data, whose reply is read without one.
 * - catches "all": every failure is logged; "transport": only the client's own errors (no
 *   connection, time-out, a status outside 200..299).
 */
export interface ServiceOperation {
  readonly method: "GET" | "POST";
  readonly path: string;
  readonly body: "form" | "json" | "none";
  readonly reply: "chart" | "plain";
  readonly success: string | null;
  readonly catches: "all" | "transport";
  readonly log: string;
}

const chart = (path: string, log: string): ServiceOperation => ({
  method: "POST",
  path,
  body: "form",
  reply: "chart",
  success: "ok",
  catches: "all",
  log,
});

const archive = (path: string, log: string): ServiceOperation => ({
  method: "POST",
  path,
  body: "form",
  reply: "plain",
  success: "ok",
  catches: "all",
  log,
});

const account = (
  method: "GET" | "POST",
  path: string,
  body: ServiceOperation["body"],
  catches: ServiceOperation["catches"],
  log: string,
  success: string | null = "ok",
): ServiceOperation => ({ method, path, body, reply: "plain", success, catches, log });

export const SERVICE_OPERATIONS = {
  getLiuYao: chart("/api/liuyao/getLiuYao", "getLiuYao error: "),
  getLiuYaoTourist: chart("/api/liuyao/getLiuYaoTourist", "getLiuYaoTourist error: "),
  getLiuYaoList: archive("/api/liuyao/getLiuYaoList", "getLiuYaoList error: "),
  searchLiuYaoList: archive("/api/liuyao/searchLiuYaoList", "searchLiuYaoList error: "),
  deleteLiuYaoFile: archive("/api/liuyao/deleteLiuYaoFile", "deleteLiuYaoFile error: "),
  updateLiuYaoFile: archive("/api/liuyao/updateLiuYaoFile", "updateLiuYaoFile error: "),
  deleteLiuYaoFileNoRecord: archive(
    "/api/liuyao/deleteLiuYaoFileNoRecord",
    "deleteLiuYaoFileNoRecord error: ",
  ),

  getJinKouJue: chart("/api/jinkoujue/getJinKouJue", "getJinKouJue error: "),
  getJinKouJueTourist: chart("/api/jinkoujue/getJinKouJueTourist", "getJinKouJueTourist error: "),
  getJinKouJueList: archive("/api/jinkoujue/getJinKouJueList", "getJinKouJueList error: "),
  searchJinKouJueList: archive("/api/jinkoujue/searchJinKouJueList", "searchJinKouJueList error: "),
  deleteJinKouJueFile: archive("/api/jinkoujue/deleteJinKouJueFile", "deleteJinKouJueFile error: "),
  updateJinKouJueFile: archive("/api/jinkoujue/updateJinKouJueFile", "updateJinKouJueFile error: "),
  deleteJinKouJueFileNoRecord: archive(
    "/api/jinkoujue/deleteJinKouJueFileNoRecord",
    "deleteJinKouJueFileNoRecord error: ",
  ),

  sendSmsCode: account("POST", "/sms", "form", "transport", "sendCode error: ", "OK"),
  register: account("POST", "/login/register", "form", "all", "login error: ", "登录成功"),
  getUserInfo: account("GET", "/login/getUserInfo", "json", "all", "getUserInfo error: "),
  getHolidayData: account("GET", "/login/getHolidayData", "none", "all", "getHolidayData error: ", null),
  addGroup: account("POST", "/login/addGroup", "form", "transport", "addGroup error: "),
  updateGroup: account("POST", "/login/updateGroup", "form", "transport", "updateGroup error: "),
  delGroup: account("POST", "/login/delGroup", "form", "transport", "delGroup error: "),
  delUser: account("POST", "/login/delUser", "none", "transport", "delUser error: "),
  setUserInfo: account("POST", "/login/setUserInfo", "json", "all", "setUserInfo error: "),
} as const satisfies Record<string, ServiceOperation>;

export type OperationName = keyof typeof SERVICE_OPERATIONS;
