import { randomBytes, randomInt } from "node:crypto";
import { ChartStore } from "./chartStore";

export interface StoredGroup {
  _gid: number;
  name: string;
}

/** A user as the service keeps it; the app receives it as its user record. */
export interface StoredUser {
  _id: string;
  _uid: string;
  phoneNumber: string;
  nickname: string;
  createDate: number;
  lastLoginDate: number;
  city: string;
  age: number;
  birthday: string;
  gender: number;
  groups: StoredGroup[];
  liuYaoCount: number;
  jinKouJueCount: number;
}

/** The holiday patch texts the service hands out (18-character records, see the app's engine). */
export const SAMPLE_HOLIDAY_DATA: readonly string[] = [
  // 2027-01-01 元旦 day off, 2027-01-02 day off for the same holiday.
  "202701010120270101202701020120270101",
];

/** Everything the stand-in service keeps, in memory only. */
export class MemoryStore {
  /** Newest application version the service announces. */
  appVersion = "1.1.2";
  versionMessage = "";
  holidayVersion = "1";
  holidayData: string[] = [...SAMPLE_HOLIDAY_DATA];

  /** by uid */
  readonly users = new Map<string, StoredUser>();
  /** token -> uid */
  readonly tokens = new Map<string, string>();
  /** phone number -> the code last sent to it */
  readonly smsCodes = new Map<string, string>();
  /** The filed charts of every user. */
  readonly charts = new ChartStore(() => this.nextRecordId("chart"));

  private nextIds = new Map<string, number>();

  /** Back to a fresh store, in place (route modules keep their reference). */
  reset(): void {
    Object.assign(this, new MemoryStore());
  }

  /** A fresh id of a kind: "user", "group", "chart"... */
  nextId(kind: string): number {
    const n = (this.nextIds.get(kind) ?? 0) + 1;
    this.nextIds.set(kind, n);
    return n;
  }

  /** A 24-digit hexadecimal record id, as the service's database writes them. */
  nextRecordId(kind: string): string {
    const n = this.nextId(kind);
    const prefix = [...kind].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7).toString(16);
    return (prefix + n.toString(16).padStart(16, "0")).padStart(24, "0").slice(-24);
  }

  newSmsCode(phoneNumber: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.smsCodes.set(phoneNumber, code);
    return code;
  }

  userByPhone(phoneNumber: string): StoredUser | undefined {
    for (const u of this.users.values()) if (u.phoneNumber === phoneNumber) return u;
    return undefined;
  }

  /** The user of a phone number, made on its first login; its last login becomes now. */
  login(phoneNumber: string, now: number): { user: StoredUser; token: string } {
    let user = this.userByPhone(phoneNumber);
    if (!user) {
      const n = this.nextId("user");
      user = {
        _id: this.nextRecordId("user"),
        _uid: `u${String(n).padStart(6, "0")}`,
        phoneNumber,
        nickname: `云溪用户${phoneNumber.slice(-4)}`,
        createDate: now,
        lastLoginDate: now,
        city: "",
        age: 0,
        birthday: "",
        gender: 0,
        groups: [{ _gid: 0, name: "全部" }],
        liuYaoCount: 0,
        jinKouJueCount: 0,
      };
      this.users.set(user._uid, user);
    }
    user.lastLoginDate = now;
    const token = randomBytes(24).toString("hex");
    this.tokens.set(token, user._uid);
    return { user, token };
  }

  userByToken(token: string): StoredUser | undefined {
    const uid = this.tokens.get(token);
    return uid === undefined ? undefined : this.users.get(uid);
  }

  /** Ends every session of a user. */
  revokeTokens(uid: string): void {
    for (const [token, owner] of this.tokens) if (owner === uid) this.tokens.delete(token);
  }

  deleteUser(uid: string): void {
    this.revokeTokens(uid);
    this.users.delete(uid);
    this.charts.removeUser(uid);
  }

  /** The user state the app stores, as plain JSON (the route enciphers it). */
  userState(user: StoredUser, token: string) {
    const { liuYaoCount, jinKouJueCount, ...record } = user;
    return {
      userInfo: {
        _id: record._id,
        createDate: record.createDate,
        phoneNumber: record.phoneNumber,
        _uid: record._uid,
        groups: record.groups.map((g) => ({ ...g })),
        nickname: record.nickname,
        city: record.city,
        age: record.age,
        birthday: record.birthday,
        gender: record.gender,
        lastLoginDate: record.lastLoginDate,
      },
      token,
      liuYaoCount,
      jinKouJueCount,
    };
  }
}
