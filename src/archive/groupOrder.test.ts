import { describe, expect, it } from "vitest";
import { type FakeKeyValueStore, keyValueStore } from "../core/platform";
import { UserGroup } from "../core/user/userState";
import { orderGroupsForBar } from "./groupBarOrder";
import { GROUP_ORDER_KEY, groupOrderProvider } from "./groupOrder";

const store = () => keyValueStore.get() as FakeKeyValueStore;
const groups = (...entries: [number, string][]) => entries.map(([id, name]) => new UserGroup(id, name));
const names = (list: readonly UserGroup[]) => list.map((g) => `${g.gid}:${g.name}`);

describe("chip order of the group bar", () => {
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
    expect(names(orderGroupsForBar(server, order))).toEqual(expected);
  });
});

describe("saved group order", () => {
  it.each<[string, string[] | null, number[]]>([
    ["nothing stored", null, []],
    ["an empty list", [], []],
    ["ids", ["7", "3", "12"], [7, 3, 12]],
  ])("loads %s", async (_, stored, expected) => {
    if (stored) await store().setStringList(GROUP_ORDER_KEY, stored);
    const n = groupOrderProvider.read();
    await n.load();
    expect(n.state).toEqual(expected);
  });

  it("fails to load a stored id that is not an integer", async () => {
    await store().setStringList(GROUP_ORDER_KEY, ["7", "x"]);
    await expect(groupOrderProvider.read().load()).rejects.toThrow();
  });

  it("stores a new order as decimal texts and removes every occurrence of a deleted id", async () => {
    const n = groupOrderProvider.read();
    await n.setOrder([7, 3, 7, 12]);
    expect(await store().getStringList(GROUP_ORDER_KEY)).toEqual(["7", "3", "7", "12"]);
    await n.removeGroup(7);
    expect(n.state).toEqual([3, 12]);
    expect(await store().getStringList(GROUP_ORDER_KEY)).toEqual(["3", "12"]);
  });

  it("clears the state and the stored order", async () => {
    const n = groupOrderProvider.read();
    await n.setOrder([7]);
    await n.clear();
    expect(n.state).toEqual([]);
    expect(await store().containsKey(GROUP_ORDER_KEY)).toBe(false);
  });
});
