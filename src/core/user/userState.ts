import { z } from "zod";
import type { JsonObject } from "../cipher/dataCipher";

const userGroupSchema = z.object({
  _gid: z.number().int(),
  name: z.string(),
});

const userInfoSchema = z.object({
  _id: z.string(),
  createDate: z.number().int(),
  phoneNumber: z.string(),
  _uid: z.string(),
  groups: z.array(userGroupSchema),
  nickname: z.string(),
  city: z.string(),
  age: z.number().int(),
  birthday: z.string(),
  gender: z.number().int(),
  lastLoginDate: z.number().int(),
});

const userStateSchema = z.object({
  userInfo: userInfoSchema,
  token: z.string(),
  liuYaoCount: z.number().int().nullish(),
  jinKouJueCount: z.number().int().nullish(),
});

/** One archive group of a user. */
export class UserGroup {
  constructor(
    readonly gid: number,
    readonly name: string,
  ) {}

  /** Every key required with its type. */
  static readonly schema: z.ZodType<UserGroup> = userGroupSchema.transform((g) => UserGroup.of(g));

  /** Throws on a missing key or a value of another type. */
  static fromJson(json: unknown): UserGroup {
    return UserGroup.schema.parse(json);
  }

  static of(g: z.output<typeof userGroupSchema>): UserGroup {
    return new UserGroup(g._gid, g.name);
  }

  toJson(): JsonObject {
    return { _gid: this.gid, name: this.name };
  }
}

export interface UserInfoFields {
  id: string;
  /** milliseconds since the epoch */
  createDate: number;
  phoneNumber: string;
  uid: string;
  groups: readonly UserGroup[];
  nickname: string;
  city: string;
  age: number;
  birthday: string;
  gender: number;
  /** milliseconds since the epoch */
  lastLoginDate: number;
}

/** The user record as the service sends it; keys it does not know are dropped. */
export class UserInfo implements Readonly<UserInfoFields> {
  readonly id: string;
  readonly createDate: number;
  readonly phoneNumber: string;
  readonly uid: string;
  readonly groups: readonly UserGroup[];
  readonly nickname: string;
  readonly city: string;
  readonly age: number;
  readonly birthday: string;
  readonly gender: number;
  readonly lastLoginDate: number;

  constructor(f: UserInfoFields) {
    this.id = f.id;
    this.createDate = f.createDate;
    this.phoneNumber = f.phoneNumber;
    this.uid = f.uid;
    this.groups = Object.freeze([...f.groups]);
    this.nickname = f.nickname;
    this.city = f.city;
    this.age = f.age;
    this.birthday = f.birthday;
    this.gender = f.gender;
    this.lastLoginDate = f.lastLoginDate;
  }

  /** Every key required with its type; throws otherwise. */
  static fromJson(json: unknown): UserInfo {
    return UserInfo.of(userInfoSchema.parse(json));
  }

  static of(u: z.output<typeof userInfoSchema>): UserInfo {
    return new UserInfo({
      id: u._id,
      createDate: u.createDate,
      phoneNumber: u.phoneNumber,
      uid: u._uid,
      groups: u.groups.map(UserGroup.of),
      nickname: u.nickname,
      city: u.city,
      age: u.age,
      birthday: u.birthday,
      gender: u.gender,
      lastLoginDate: u.lastLoginDate,
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      createDate: this.createDate,
      phoneNumber: this.phoneNumber,
      _uid: this.uid,
      groups: this.groups.map((g) => g.toJson()),
      nickname: this.nickname,
      city: this.city,
      age: this.age,
      birthday: this.birthday,
      gender: this.gender,
      lastLoginDate: this.lastLoginDate,
    };
  }

  copyWith(changes: Partial<UserInfoFields>): UserInfo {
    return new UserInfo({ ...this, ...changes });
  }
}

export interface UserStateFields {
  userInfo: UserInfo;
  token: string;
  /** absent when the service sent none */
  liuYaoCount?: number;
  jinKouJueCount?: number;
}

/** The deciphered state of the logged-in user. */
export class UserState implements Readonly<UserStateFields> {
  readonly userInfo: UserInfo;
  readonly token: string;
  readonly liuYaoCount?: number;
  readonly jinKouJueCount?: number;

  constructor(f: UserStateFields) {
    this.userInfo = f.userInfo;
    this.token = f.token;
    if (f.liuYaoCount !== undefined) this.liuYaoCount = f.liuYaoCount;
    if (f.jinKouJueCount !== undefined) this.jinKouJueCount = f.jinKouJueCount;
  }

  /** "userInfo" and "token" required; the counts may be absent or null. */
  static readonly schema: z.ZodType<UserState> = userStateSchema.transform(
    (s) =>
      new UserState({
        userInfo: UserInfo.of(s.userInfo),
        token: s.token,
        liuYaoCount: s.liuYaoCount ?? undefined,
        jinKouJueCount: s.jinKouJueCount ?? undefined,
      }),
  );

  /** Throws on a missing key or a value of another type. */
  static fromJson(json: unknown): UserState {
    return UserState.schema.parse(json);
  }

  /** An absent count is written as null, so every key is present in order. */
  toJson(): JsonObject {
    return {
      userInfo: this.userInfo.toJson(),
      token: this.token,
      liuYaoCount: this.liuYaoCount ?? null,
      jinKouJueCount: this.jinKouJueCount ?? null,
    };
  }

  copyWith(changes: Partial<UserStateFields>): UserState {
    return new UserState({ ...this, ...changes });
  }
}
