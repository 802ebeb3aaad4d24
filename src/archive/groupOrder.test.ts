/*
 * Covers the whole path of the group order: loading and storing it, sorting groups by it for the
 * bar and for the management page, and writing it back after a drag. The orderGroups tables are
 * pure; the other cases go through groupOrderProvider and the fake store under GROUP_ORDER_KEY.
 * The provider holds numbers and the store holds decimal texts, so the saving cases check both
 * sides after each write. The same function serves both views, told apart by withAll.
 */
import { describe, expect, it } from "vitest";
import { type FakeKeyValueStore, keyValueStore } from "../core/platform";
import { UserGroup } from "../core/user/userState";
import {
  customGroupsOf,
  GROUP_ORDER_KEY,
  groupOrderProvider,
  onGroupReorder,
  orderGroups,
} from "./groupOrder";

const store = () => keyValueStore.get() as FakeKeyValueStore;
const groups = (...entries: [number, string][]) => entries.map(([id, name]) => new UserGroup(id, name));
/**
 * The id is part of the text so that a 全部 made by orderGroups, which gets id 0, can be told from
 * one with another id.
 */
const names = (list: readonly UserGroup[]) => list.map((g) => `${g.gid}:${g.name}`);

describe("chip order of the group bar", () => {
  // With a saved order, 全部 is pulled out by name and put in front before the ids are looked up.
  // For order [9, 5, 5, 3] that gives 0, then 9 finds nothing, 5 is taken, the second 5 finds
  // nothing because its group was already removed, and 3 follows. An empty order returns the
  // service's list untouched, which is why the first row keeps 全部 in the middle and the second has
  // none.
  it.each<[string, UserGroup[], number[], string[]]>([
    [
      "no saved order: the service's order",
      groups([3, "甲"], [0, "全部"], [5, "乙"]),
      [],
      ["3:甲", "0:全部", "5:乙"],
    ],
    ["no saved order and no 全部: no 全部 chip", groups([3, "甲"], [5, "乙"]), [], ["3:甲", "5:乙"]],
    [
      "saved order first, then the rest in the service's order",
      groups([0, "全部"], [3, "甲"], [5, "乙"], [7, "丙"]),
      [7, 3],
      ["0:全部", "7:丙", "3:甲", "5:乙"],
    ],
    [
      "a saved order and no 全部: 全部 (id 0) still first",
      groups([3, "甲"], [7, "丙"]),
      [7],
      ["0:全部", "7:丙", "3:甲"],
    ],
    [
      "saved ids without a group and repeated ids add nothing",
      groups([0, "全部"], [3, "甲"], [5, "乙"]),
      [9, 5, 5, 3],
      ["0:全部", "5:乙", "3:甲"],
    ],
    [
      "全部 moves to the front wherever the service puts it",
      groups([3, "甲"], [0, "全部"], [5, "乙"]),
      [5],
      ["0:全部", "5:乙", "3:甲"],
    ],
  ])("%s", (_, server, order, expected) => {
    expect(names(orderGroups(server, order, { withAll: true }))).toEqual(expected);
  });
});

describe("saved group order", () => {
  // An absent and an empty list both make load return before it sets anything, so the first two
  // rows expect the [] the notifier starts with.
  it.each<[string, string[] | null, number[]]>([
    ["nothing stored", null, []],
    ["an empty list", [], []],
    ["ids", ["7", "3", "12"], [7, 3, 12]],
  ])("loads %s", async (_, stored, expected) => {
    // An empty array is truthy, so the second row does write an empty list; null leaves the key
    // unwritten.
    if (stored) await store().setStringList(GROUP_ORDER_KEY, stored);
    const n = groupOrderProvider.read();
    await n.load();
    expect(n.state).toEqual(expected);
  });

  // The first text parses, but "x" throws while the list is still being mapped, so setState is
  // never reached with a partial order.
  it("fails to load a stored id that is not an integer", async () => {
    await store().setStringList(GROUP_ORDER_KEY, ["7", "x"]);
    await expect(groupOrderProvider.read().load()).rejects.toThrow();
  });

  // setOrder keeps duplicates as given, here 7 twice; removeGroup filters the state and passes the
  // rest back through setOrder, so state and store change together.
  it("stores a new order as decimal texts and removes every occurrence of a deleted id", async () => {
    const n = groupOrderProvider.read();
    await n.setOrder([7, 3, 7, 12]);
    expect(await store().getStringList(GROUP_ORDER_KEY)).toEqual(["7", "3", "7", "12"]);
    await n.removeGroup(7);
    expect(n.state).toEqual([3, 12]);
    expect(await store().getStringList(GROUP_ORDER_KEY)).toEqual(["3", "12"]);
  });

  // The key itself must be gone, not just hold an empty list, which is why containsKey is asked.
  it("clears the state and the stored order", async () => {
    const n = groupOrderProvider.read();
    await n.setOrder([7]);
    await n.clear();
    expect(n.state).toEqual([]);
    expect(await store().containsKey(GROUP_ORDER_KEY)).toBe(false);
  });
});

const pageNames = (list: readonly UserGroup[]) => list.map((g) => g.name);

const A = new UserGroup(3, "甲");
const B = new UserGroup(5, "乙");
const C = new UserGroup(7, "丙");

describe("row order of the group management page", () => {
  // Without 全部 handling, a single pass decides the rows: order [5, 3] takes 乙 and 甲 out of the
  // map, and 丙, which the saved order does not know, is appended. When no saved id matches, the
  // map stays whole and the service's order comes out.
  it.each<[string, UserGroup[], number[], string[]]>([
    ["no saved order: the service's order", [C, A, B], [], ["丙", "甲", "乙"]],
    ["saved ids first, in their order", [A, B, C], [7, 3, 5], ["丙", "甲", "乙"]],
    ["a group added after the order was saved comes last", [A, B, C], [5, 3], ["乙", "甲", "丙"]],
    [
      "groups added later keep the service's order behind the saved ones",
      [A, B, C, new UserGroup(9, "丁")],
      [7],
      ["丙", "甲", "乙", "丁"],
    ],
    ["a saved id without a group adds nothing", [A, B, C], [9, 7, 11, 3], ["丙", "甲", "乙"]],
    ["a repeated id lists its group once", [A, B, C], [5, 5, 3], ["乙", "甲", "丙"]],
    ["a saved order of ids that are all gone: the service's order", [A, B], [9, 11], ["甲", "乙"]],
    ["no groups", [], [3], []],
  ])("%s", (_, server, order, expected) => {
    expect(pageNames(orderGroups(server, order, { withAll: false }))).toEqual(expected);
  });

  it("leaves out 全部 wherever the service puts it; a user with only 全部 has no rows", () => {
    expect(pageNames(customGroupsOf(groups([3, "甲"], [0, "全部"], [5, "乙"])))).toEqual(["甲", "乙"]);
    expect(customGroupsOf(groups([0, "全部"]))).toEqual([]);
  });
});

describe("dropping a dragged row", () => {
  // The new position is counted with the dragged row still in the list, so a downward move inserts
  // one place earlier. Old 1, new 3 takes 5 out of [3, 5, 7] and inserts it at 3 - 1 = 2, giving
  // [3, 7, 5]; old 1, new 2 inserts at 1 and changes nothing. An upward move uses the new position
  // as it is.
  it.each<[string, number, number, number[]]>([
    ["first of three to the end", 0, 3, [5, 7, 3]],
    ["last to the top", 2, 0, [7, 3, 5]],
    ["first one place down", 0, 2, [5, 3, 7]],
    ["middle one place up", 1, 0, [5, 3, 7]],
    ["middle to the end", 1, 3, [3, 7, 5]],
    ["onto its own place", 1, 1, [3, 5, 7]],
    ["just below itself: no move", 1, 2, [3, 5, 7]],
  ])("%s (old %i, new %i)", async (_, from, to, expected) => {
    await onGroupReorder([A, B, C], from, to);
    expect(groupOrderProvider.read().state).toEqual(expected);
    expect(await store().getStringList(GROUP_ORDER_KEY)).toEqual(expected.map(String));
  });

  // The dragged list comes from orderGroups, which has already skipped 9, so the save that follows
  // cannot carry it over.
  it("saves the shown ids only, so the bar puts 全部 first and a gone id is dropped", async () => {
    await groupOrderProvider.read().setOrder([9, 7, 3, 5]);
    const shown = orderGroups([A, B, C], groupOrderProvider.read().state, { withAll: false });
    await onGroupReorder(shown, 0, 3);
    expect(groupOrderProvider.read().state).toEqual([3, 5, 7]);
  });
});
