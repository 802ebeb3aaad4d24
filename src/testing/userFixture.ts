import { encryptData, type JsonObject } from "../core/cipher/dataCipher";

/** A user record as the service sends it. */
export const USER_INFO = {
  _id: "u-1",
  createDate: 1700000000000,
  phoneNumber: "13800000000",
  _uid: "uid-1",
  groups: [
    { _gid: 0, name: "全部" },
    { _gid: 7, name: "工作" },
  ],
  nickname: "云溪",
  city: "杭州",
  age: 30,
  birthday: "1996-01-01",
  gender: 1,
  lastLoginDate: 1710000000000,
};

/** A raw user state with a key the app does not know, as the service may send it. */
export function rawUserState(extra: JsonObject = {}): JsonObject {
  return {
    userInfo: USER_INFO,
    token: "token-abc",
    serverKey: "kept",
    liuYaoCount: 3,
    jinKouJueCount: 1,
    ...extra,
  };
}

export function userStateText(extra: JsonObject = {}): string {
  return encryptData(rawUserState(extra));
}
