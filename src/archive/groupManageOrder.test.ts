/*
 * Checks the row order of the management page with plain tables, then runs a dropped row through
 * groupOrderProvider into the fake key-value store. The ordering cases call pure functions on
 * literal lists and compare names. The drop cases share the provider and the store, but each ends
 * in a setOrder that replaces the whole order, so what an earlier case left there does not matter.
 */
import { describe, expect, it } from "vitest";
import { type FakeKeyValueStore, keyValueStore } from "../core/platform";
import { UserGroup } from "../core/user/userState";
import { customGroupsOf, onGroupReorder, orderGroupsForPage } from "./groupManageOrder";
import { GROUP_ORDER_KEY, groupOrderProvider } from "./groupOrder";

const groups = (...entries: [number, string][]) => entries.map(([id, name]) => new UserGroup(id, name));
const names = (list: readonly UserGroup[]) => list.map((g) => g.name);

const A = new UserGroup(3, "甲");
const B = new UserGroup(5, "乙");
const C = new UserGroup(7, "丙");

describe("row order of the group management page", () => {
  // In the row with order [9, 7, 11, 3], ids 9 and 11 match no group and are skipped, 7 and 3 are
  // taken out in turn, and the leftover 5 closes the list: 丙, 甲, 乙.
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
    expect(names(orderGroupsForPage(server, order))).toEqual(expected);
  });

  // The filter goes by the name 全部, not by id 0.
  it("leaves out 全部 wherever the service puts it; a user with only 全部 has no rows", () => {
    expect(names(customGroupsOf(groups([3, "甲"], [0, "全部"], [5, "乙"])))).toEqual(["甲", "乙"]);
    expect(customGroupsOf(groups([0, "全部"]))).toEqual([]);
  });
});

describe("dropping a dragged row", () => {
  const store = () => keyValueStore.get() as FakeKeyValueStore;

  it.each<[string, number, number, number[]]>([
    ["first of three to the end", 0, 3, [5, 7, 3]],
    ["last to the top", 2, 0, [7, 3, 5]],
    ["first one place down", 0, 2, [5, 3, 7]],
    ["middle one place up", 1, 0, [5, 3, 7]],
    ["middle to the end", 1, 3, [3, 7, 5]],
    ["onto its own place", 1, 1, [3, 5, 7]],
    ["just below itself: no move", 1, 2, [3, 5, 7]],
  ])("%s (old %i, new %i)", async (_, from, to, expected) => {
    // Awaited because the state changes at once, while the stored texts follow after the
    // preferences are reached.
    await onGroupReorder([A, B, C], from, to);
    expect(groupOrderProvider.read().state).toEqual(expected);
    expect(await store().getStringList(GROUP_ORDER_KEY)).toEqual(expected.map(String));
  });

  // The saved [9, 7, 3, 5] shows as 7, 3, 5, since 9 has no group; moving row 0 behind the last
  // gives [3, 5, 7], and 9 is gone because setOrder replaces the old list.
  it("saves the shown ids only, so the bar puts 全部 first and a gone id is dropped", async () => {
    await groupOrderProvider.read().setOrder([9, 7, 3, 5]);
    const shown = orderGroupsForPage([A, B, C], groupOrderProvider.read().state);
    await onGroupReorder(shown, 0, 3);
    expect(groupOrderProvider.read().state).toEqual([3, 5, 7]);
  });
});
