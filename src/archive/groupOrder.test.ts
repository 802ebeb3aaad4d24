import { describe, expect, it } from "vitest";
import { type FakeKeyValueStore, keyValueStore } from "../core/platform";
import { GROUP_ORDER_KEY, groupOrderProvider } from ".";

const store = () => keyValueStore.get() as FakeKeyValueStore;

describe("group order", () => {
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

  it("clears the state and the stored order", async () => {
    await store().setStringList(GROUP_ORDER_KEY, ["7"]);
    const n = groupOrderProvider.read();
    await n.load();
    await n.clear();
    expect(n.state).toEqual([]);
    expect(await store().containsKey(GROUP_ORDER_KEY)).toBe(false);
  });
});
