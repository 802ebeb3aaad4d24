/*
 * Checks how the Jinkoujue display record reads JSON, stamps changes and prints itself, with a
 * fake clock so that updatedAt can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, FakeClock } from "../platform";
import { JinKouJueDisplay } from "./jinKouJueDisplay";

const NOW = Date.UTC(2026, 5, 1);
let fakeClock: FakeClock;

beforeEach(() => {
  fakeClock = new FakeClock(NOW);
  clock.use(fakeClock);
});
afterEach(() => clock.restore());

describe("JinKouJueDisplay", () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ showKe12: true }, true],
  ])("reads %j with the default version and the current time", (json, showKe12) => {
    const d = JinKouJueDisplay.fromJson(json);
    expect([d.showKe12, d.version, d.updatedAt]).toEqual([showKe12, "1.0.0", NOW]);
  });

  // One value of another type fails the read as a whole instead of falling back to a default;
  // updatedAt must also be a whole number, so 1.5 is refused.
  it.each([[{ showKe12: "true" }], [{ updatedAt: 1.5 }], [{ version: 1 }], [{ updatedAt: "1" }]])(
    "fails the read on %j",
    (json) => {
      expect(() => JinKouJueDisplay.fromJson(json)).toThrow();
    },
  );

  it("stamps every change, also one that changes nothing, and keeps the version", () => {
    const d = new JinKouJueDisplay({ version: "1.2.0", updatedAt: 1 });
    const same = d.withShowKe12(false);
    expect([same.showKe12, same.version, same.updatedAt]).toEqual([false, "1.2.0", NOW]);
    // The flag is false on both sides; the time stamp, 1 against NOW, makes them unequal.
    expect(same.equals(d)).toBe(false);
  });

  it("round-trips through its JSON form and prints itself", () => {
    // A given updatedAt is kept, so the text expected below does not depend on the clock.
    const d = new JinKouJueDisplay({ showKe12: true, updatedAt: 42 });
    expect(JSON.stringify(d.toJson())).toBe('{"showKe12":true,"version":"1.0.0","updatedAt":42}');
    expect(JinKouJueDisplay.fromJson(d.toJson()).equals(d)).toBe(true);
    expect(String(d)).toBe("JinKouJueDisplay(showKe12: true, version: 1.0.0, updatedAt: 42)");
  });
});
