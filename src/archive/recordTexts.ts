import type { JinKouJueCloudInput, LiuYaoCloudInput } from "../core/chartRecord";
import type { UserGroup } from "../core/user";
import { ALL_GROUP_ID, ALL_GROUP_NAME } from "./groupOrder";

/** The 用神 choices of each kind. */
export const coreChoices = {
  liuYao: ["默认", "父母", "兄弟", "子孙", "妻财", "官鬼", "世爻", "应爻"],
  jinKouJue: ["默认"],
} as const satisfies Record<string, readonly string[]>;

/** The accuracy marks of both kinds. */
export const accuracyChoices: readonly string[] = ["未知", "准确", "错误"];

/**
 * The date line of a card: the casting time, or the chosen 干支 as "甲子年 乙丑月 丙寅日"; a
 * hexagram title, when given, follows after a blank.
 */
export function recordDateText(todo: LiuYaoCloudInput | JinKouJueCloudInput, hexagramTitle?: string): string {
  const gz = [...todo.gzOption];
  const date =
    gz.length === 0
      ? `${todo.y}-${todo.m}-${todo.d} ${todo.t}`
      : `${gz.slice(0, 2).join("")}年 ${gz.slice(2, 4).join("")}月 ${gz.slice(4).join("")}日`;
  return hexagramTitle === undefined ? date : `${date} ${hexagramTitle}`;
}

/**
 * The group a record shows: the name of the user's group of its id; for an id that no group has,
 * 全部 for 0 and otherwise the id itself, so that a lost group never passes for another.
 */
export function recordGroupName(groups: readonly UserGroup[], id: number): string {
  const group = groups.find((g) => g.gid === id);
  if (group) return group.name;
  return id === ALL_GROUP_ID ? ALL_GROUP_NAME : String(id);
}
