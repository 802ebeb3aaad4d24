/*
 * Exercises the typed store over its in-memory backend: values keep their type, a mismatched read
 * throws, foreign texts stay readable and failed writes come back as false. Every case makes a
 * fresh store, so no keys carry over.
 */
import { describe, expect, it } from "vitest";
import { FakeKeyValueStore, StoreTypeError } from "./keyValueStore";

describe("typed key-value store", () => {
  it("keeps each value's type", async () => {
    const s = new FakeKeyValueStore();
    // A text made of digits is the telling case: it is stored with its JSON quotes, so it does not
    // come back as the number 123.
    await s.setString("t", "123");
    await s.setBool("b", false);
    await s.setInt("i", 7);
    await s.setStringList("l", ["1", "2"]);
    expect(await s.getString("t")).toBe("123");
    expect(await s.getBool("b")).toBe(false);
    expect(await s.getInt("i")).toBe(7);
    expect(await s.getStringList("l")).toEqual(["1", "2"]);
    expect(await s.getString("missing")).toBeNull();
  });

  it.each([
    [
      "a text read as an integer",
      (s: FakeKeyValueStore) => s.setString("k", "1"),
      (s: FakeKeyValueStore) => s.getInt("k"),
    ],
    [
      "an integer read as a text",
      (s: FakeKeyValueStore) => s.setInt("k", 1),
      (s: FakeKeyValueStore) => s.getString("k"),
    ],
    [
      "a boolean read as a list",
      (s: FakeKeyValueStore) => s.setBool("k", true),
      (s: FakeKeyValueStore) => s.getStringList("k"),
    ],
  ])("throws on %s", async (_, write, read) => {
    const s = new FakeKeyValueStore();
    await write(s);
    // A mismatch rejects instead of giving null, which is kept for a missing key.
    await expect(read(s)).rejects.toThrow(StoreTypeError);
  });

  it("reads a raw text written by something else as a text", async () => {
    const s = new FakeKeyValueStore();
    // Goes round the typed setters, so the entry has no JSON quotes and fails to parse.
    s.backend.entries.set("raw", "plain words");
    expect(await s.getString("raw")).toBe("plain words");
  });

  it("reports failed writes and removals as false", async () => {
    const s = new FakeKeyValueStore();
    s.backend.failWrites = true;
    expect(await s.setString("k", "v")).toBe(false);
    expect(await s.remove("k")).toBe(false);
  });
});
