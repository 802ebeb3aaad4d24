/*
 * Checks how user records and user states are read from JSON, written back and copied. Reading
 * goes through the zod schemas, which throw on a bad field; writing follows the key order fixed in
 * toJson, whatever the order of the input.
 */
import { describe, expect, it } from "vitest";
import { USER_INFO } from "../../testing/userFixture";
import { UserGroup, UserInfo, UserState } from "./userState";

describe("user records", () => {
  // Each change is spread over a valid record, so one field alone causes the failure; undefined
  // groups count as missing.
  it.each<[string, Record<string, unknown>]>([
    ["no groups", { groups: undefined }],
    ["an age given as a text", { age: "30" }],
    ["a fractional creation date", { createDate: 1.5 }],
    ["a group id given as a text", { groups: [{ _gid: "7", name: "工作" }] }],
    ["a group without a name", { groups: [{ _gid: 7 }] }],
    ["a null nickname", { nickname: null }],
  ])("fails a user record with %s", (_, change) => {
    expect(() => UserInfo.fromJson({ ...USER_INFO, ...change })).toThrow();
  });

  it("reads a user record, drops unknown keys and writes its keys in order", () => {
    const info = UserInfo.fromJson({ vip: true, ...USER_INFO });
    expect(info.groups.map((g) => [g.gid, g.name])).toEqual([
      [0, "全部"],
      [7, "工作"],
    ]);
    // Compared as text because toEqual ignores key order. The extra vip key is gone, since the
    // schema strips unknown keys.
    expect(JSON.stringify(info.toJson())).toBe(JSON.stringify(USER_INFO));
    expect(new UserGroup(3, "家").toJson()).toEqual({ _gid: 3, name: "家" });
  });

  // Absent and null both read as undefined, never as zero.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ["without a count", {}, undefined],
    ["with a null count", { liuYaoCount: null }, undefined],
    ["with a count", { liuYaoCount: 4 }, 4],
  ])("reads a user state %s", (_, counts, liuYaoCount) => {
    const s = UserState.fromJson({ userInfo: USER_INFO, token: "t", ...counts });
    expect(s.liuYaoCount).toBe(liuYaoCount);
    expect(s.userInfo.nickname).toBe("云溪");
  });

  it.each<[string, Record<string, unknown>]>([
    ["no token", { userInfo: USER_INFO }],
    ["a user record that is not an object", { userInfo: "x", token: "t" }],
    ["a text count", { userInfo: USER_INFO, token: "t", jinKouJueCount: "2" }],
  ])("fails a user state with %s", (_, json) => {
    expect(() => UserState.fromJson(json)).toThrow();
  });

  it("writes a user state with its user record and every key in order", () => {
    // The keys arrive in reverse and without liuYaoCount, which is written as null in its own
    // place.
    const s = UserState.fromJson({ jinKouJueCount: 2, token: "t", userInfo: USER_INFO });
    expect(JSON.stringify(s.toJson())).toBe(
      JSON.stringify({ userInfo: USER_INFO, token: "t", liuYaoCount: null, jinKouJueCount: 2 }),
    );
    // copyWith builds new objects, so the original keeps its nickname.
    const renamed = s.copyWith({ userInfo: s.userInfo.copyWith({ nickname: "新名" }) });
    expect(UserState.fromJson(renamed.toJson()).userInfo.nickname).toBe("新名");
    expect(s.userInfo.nickname).toBe("云溪");
  });
});
