/*
 * Tests what a record class gains from its field declaration alone: reading, writing, printing,
 * comparing and copying. The samples cover a custom label, a list default and a JSON key that
 * differs from the field's name.
 */
import { describe, expect, it } from "vitest";
import { clock, FakeClock } from "../platform";
import { boolField, displayRecord, intField, settingsRecord, textListField } from "./settingsRecord";

// A record declared as the six settings records are, with a JSON key apart from its field's name.
class Sample extends settingsRecord("Sample", {
  count: intField(2, { label: "n=" }),
  tags: textListField(["a"]),
  on: { ...boolField(true), key: "enabled" },
}) {}

/**
 * Shares the printed name "Sample" but is another class, so equality must go by class and not by
 * name.
 */
class OtherSample extends settingsRecord("Sample", { count: intField(2), tags: textListField(["a"]) }) {}

describe("a declared settings record", () => {
  it("reads and writes each field under its JSON key, in declared order, lists copied", () => {
    const s = new Sample(Sample.read({ enabled: false, count: 5 }));
    expect([s.count, s.tags, s.on]).toEqual([5, ["a"], false]);
    const json = s.toJson();
    expect(JSON.stringify(json)).toBe('{"count":5,"tags":["a"],"enabled":false}');
    // Changes only the array in the JSON, which must be a copy of the record's own list.
    (json.tags as string[]).push("b");
    expect(s.tags).toEqual(["a"]);
    expect(Object.isFrozen(s.tags)).toBe(true);
    // "on" is not a JSON key of this record and is ignored; the read fails because "enabled" holds
    // a text.
    expect(() => Sample.read({ on: "x", enabled: "false" })).toThrow();
  });

  it("prints with its own labels and compares by type and value", () => {
    const s = new Sample({ tags: ["x", "y"] });
    // The label "n=" replaces the usual "count: " in full.
    expect(String(s)).toBe("Sample(n=2, tags: [x, y], on: true)");
    expect(s.equals(new Sample({ tags: ["x", "y"] }))).toBe(true);
    expect(s.hashCode()).toBe(new Sample({ tags: ["x", "y"] }).hashCode());
    expect(s.equals(s.copyWith({ tags: ["x"] }))).toBe(false);
    expect(new OtherSample().equals(new Sample({ on: true }))).toBe(false);
  });

  it("copies a display record's options only, keeping its version and stamping the time", () => {
    clock.use(new FakeClock(1_800_000_000_000));
    class Display extends displayRecord("Display", { shown: boolField(false) }) {}
    const d = new Display({ version: "2.0.0", updatedAt: 1 });
    const copy = d.copyWith({ shown: true });
    // Only `updatedAt` moves, from 1 to the fake clock's time, while the version stays "2.0.0".
    expect([copy.shown, copy.version, copy.updatedAt]).toEqual([true, "2.0.0", 1_800_000_000_000]);
    expect(copy).toBeInstanceOf(Display);
  });
});
