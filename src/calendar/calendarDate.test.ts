/*
 * Checks, under a fake clock, that the shared calendar date starts at now, holds its own copy of a
 * set value and returns to now.
 */
import { describe, expect, it } from "vitest";
import { clock, FakeClock } from "../core/platform";
import { calendarDateProvider } from "./calendarDate";

describe("calendar date", () => {
  it("starts at now on first use and goes back to now on request", () => {
    const fake = new FakeClock(new Date(2024, 4, 1, 9, 5).getTime());
    // The clock is swapped before the first read, because the notifier takes its starting value in
    // its constructor.
    clock.use(fake);
    const n = calendarDateProvider.read();
    expect(n.state.getHours()).toBe(9);
    const chosen = new Date(2023, 0, 22, 12, 0);
    n.set(chosen);
    chosen.setFullYear(1999);
    expect(n.state.getFullYear()).toBe(2023);
    fake.advance(60_000);
    n.setNow();
    expect(n.state.getMinutes()).toBe(6);
  });
});
