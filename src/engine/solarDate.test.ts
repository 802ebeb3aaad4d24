/*
 * Checks the civil dates of `SolarDate` and the functions around it: field checks, Julian days,
 * weekdays, day arithmetic, texts and sort keys. Much of it circles the change of calendar in
 * 1582, where 10-04 is followed by 10-15. Several tests hold two independent routes against each
 * other, such as counted days against Julian days, or number keys against texts.
 */
import { describe, expect, it } from "vitest";
import {
  dayOfOrderKey,
  dayOfSolarYear,
  daysBetween,
  daysInSolarMonth,
  daysInSolarYear,
  julianDay,
  julianDayOrderKey,
  SolarDate,
  solarPlusDays,
  weekdayOf,
  ymdHmsOrderKey,
  ymdHmsText,
  ymdOrderKey,
  ymdText,
} from "./solarDate";

/**
 * Goes through the checking constructor, so a mistyped date in a table below throws instead of
 * being tested.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new SolarDate(y, m, d, hh, mm, ss);
const fields = (d: SolarDate) => [d.year, d.month, d.day, d.hour, d.minute, d.second];

/**
 * Hands back the thrown value itself, because the constructor throws plain strings and the tests
 * compare the whole text. Undefined means that nothing was thrown.
 */
function thrown(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  return undefined;
}

describe("checking constructor", () => {
  // Some rows break two rules to fix the order of the checks: month 0 is reported before day 0,
  // and 31 April before hour 24. For October 1582 the message counts 21 days, although day numbers
  // up to 31 are accepted.
  it.each([
    [[1582, 10, 10, 0, 0, 0], "wrong solar year 1582 month 10 day 10"],
    [[1582, 10, 5, 0, 0, 0], "wrong solar year 1582 month 10 day 5"],
    [[2024, 13, 1, 0, 0, 0], "wrong month 13"],
    [[2024, 0, 0, 0, 0, 0], "wrong month 0"],
    [[2024, 1, 0, 0, 0, 0], "wrong day 0"],
    [[2023, 2, 29, 0, 0, 0], "only 28 days in solar year 2023 month 2"],
    [[1700, 2, 29, 0, 0, 0], "only 28 days in solar year 1700 month 2"],
    [[1582, 10, 32, 0, 0, 0], "only 21 days in solar year 1582 month 10"],
    [[2024, 4, 31, 24, 0, 0], "only 30 days in solar year 2024 month 4"],
    [[2024, 1, 1, 24, 0, 0], "wrong hour 24"],
    [[2024, 1, 1, -1, 0, 0], "wrong hour -1"],
    [[2024, 1, 1, 0, 60, 0], "wrong minute 60"],
    [[2024, 1, 1, 0, 0, 60], "wrong second 60"],
  ])("%j throws the plain text %s", (f, message) => {
    const [y, m, d, hh, mm, ss] = f;
    expect(thrown(() => at(y, m, d, hh, mm, ss))).toBe(message);
  });

  // 1500 is a leap year by the Julian rule, every fourth year, which also holds for negative
  // years. The days 25 and 31 of October 1582 exceed that month's count of 21 and must still pass.
  it.each([
    [2024, 2, 29],
    [1500, 2, 29],
    [1600, 2, 29],
    [-4, 2, 29],
    [1582, 10, 4],
    [1582, 10, 15],
    [1582, 10, 25],
    [1582, 10, 31],
  ])("accepts %i-%i-%i", (y, m, d) => {
    expect(fields(SolarDate.fromYmd(y, m, d))).toEqual([y, m, d, 0, 0, 0]);
  });
});

describe("month and year lengths", () => {
  // The century rule applies from 1600 on: February has 29 days in 1500 but 28 in 1700.
  it.each([
    [1582, 10, 21],
    [1582, 9, 30],
    [1500, 2, 29],
    [1700, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [-1, 2, 28],
    [-4, 2, 29],
  ])("month %i-%i has %i days", (y, m, n) => {
    expect(daysInSolarMonth(y, m)).toBe(n);
  });

  it.each([
    [1582, 355],
    [1581, 365],
    [1500, 366],
    [1900, 365],
    [2000, 366],
    [2023, 365],
  ])("year %i has %i days", (y, n) => {
    expect(daysInSolarYear(y)).toBe(n);
  });

  it("numbers the days of 1582 without the dropped ten", () => {
    // January to September 1582 hold 273 days, so 10-04 is day 273 + 4 = 277 and 10-15 is 273 + 15
    // - 10 = 278.
    expect(dayOfSolarYear(1582, 10, 4)).toBe(277);
    expect(dayOfSolarYear(1582, 10, 15)).toBe(278);
    expect(dayOfSolarYear(1582, 12, 31)).toBe(355);
    expect(thrown(() => dayOfSolarYear(1582, 10, 7))).toBe("wrong solar year 1582 month 10 day 7");
  });
});

describe("Julian day", () => {
  // Julian days begin at noon, so midnight ends in .5 and 06:00 in .75. The two dates around the
  // dropped days are exactly one apart.
  it.each([
    [at(2000, 1, 1, 12), 2451545.0],
    [at(1582, 10, 15), 2299160.5],
    [at(1582, 10, 4), 2299159.5],
    [at(-4712, 1, 1, 12), 0],
    [at(1900, 1, 1), 2415020.5],
    [at(2024, 2, 10, 6), 2460350.75],
  ])("of %s is %d", (date, jd) => {
    expect(julianDay(date)).toBeCloseTo(jd, 9);
  });

  it("turns back into the same date and time, on both sides of the 1582 change", () => {
    // The second start crosses the change of calendar: 6 days on is 10-04, 9 days on is 10-17.
    const starts = [at(-800, 2, 27, 23, 59, 59), at(1582, 9, 28, 6, 30, 15), at(1899, 12, 30, 12, 0, 1)];
    for (const start of starts) {
      for (let n = 0; n < 400; n += 3) {
        const d = solarPlusDays(start, n);
        expect(fields(SolarDate.fromJulianDay(julianDay(d)))).toEqual(fields(d));
      }
    }
  });

  it("of 2451545.0 is noon of 2000-01-01", () => {
    expect(ymdHmsText(SolarDate.fromJulianDay(2451545.0))).toBe("2000-01-01 12:00:00");
  });

  it.each([
    [at(2024, 2, 1), "2024-02-01 00:00:00"],
    [at(2024, 1, 1), "2024-01-01 00:00:00"],
    [at(1582, 10, 15), "1582-10-15 00:00:00"],
    [at(2024, 3, 1), "2024-03-01 00:00:00"],
  ])("carries a time within half a second before %s into that day", (midnight, text) => {
    // 0.4 s before midnight rounds to second 60, which carries through minute and hour into the
    // day. The carry has to happen before the day is turned into a date, or the month, the year
    // and the jump of 1582 would be missed.
    const jd = julianDay(midnight) - 0.4 / 86400;
    expect(ymdHmsText(SolarDate.fromJulianDay(jd))).toBe(text);
  });

  it("rounds the seconds and carries them into minutes", () => {
    // 59.6 seconds round to 60 and carry through minute 59 into the hour.
    const jd = julianDay(at(2024, 5, 6, 7, 59, 59)) + 0.6 / 86400;
    expect(ymdHmsText(SolarDate.fromJulianDay(jd))).toBe("2024-05-06 08:00:00");
  });
});

describe("weekday", () => {
  // Weekdays run on over the dropped days, from Thursday 10-04 to Friday 10-15. The last row needs
  // a floored remainder: -7000002 + 7000001 = -1, which must give 6, not -1.
  it.each([
    [at(2000, 1, 1), 6],
    [at(1900, 1, 1), 1],
    [at(1582, 10, 15), 5],
    [at(1582, 10, 4), 4],
    [at(2024, 2, 10, 23, 59, 59), 6],
    [SolarDate.fromJulianDay(-7000002), 6],
  ])("of %s is %i", (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });
});

describe("day arithmetic", () => {
  // Within October 1582 days are counted 1 to 21 and renumbered at the end: 3 + 12 = 15 becomes
  // the 25th, and the 31st counts as 21, so 17 days earlier is the 4th.
  it.each([
    [at(1582, 10, 4, 9, 8, 7), 1, "1582-10-15 09:08:07"],
    [at(1582, 10, 15), -1, "1582-10-04 00:00:00"],
    [at(1582, 10, 3), 12, "1582-10-25 00:00:00"],
    [at(1582, 10, 31), -17, "1582-10-04 00:00:00"],
    [at(2023, 12, 31, 23), 1, "2024-01-01 23:00:00"],
    [at(2024, 1, 1), -1, "2023-12-31 00:00:00"],
    [at(2024, 2, 28), 366, "2025-02-28 00:00:00"],
    [at(2024, 3, 1), -1, "2024-02-29 00:00:00"],
    [at(2024, 5, 5), 0, "2024-05-05 00:00:00"],
    [at(1500, 2, 28), 1, "1500-02-29 00:00:00"],
    [at(2000, 1, 1), 36525, "2100-01-01 00:00:00"],
  ])("%s plus %i days is %s", (date, n, text) => {
    expect(ymdHmsText(solarPlusDays(date, n))).toBe(text);
  });

  // Whole years between the dates are added up: from 1581-12-31 to 1583-01-01 that is 0 days left
  // in 1581, 355 of 1582 and 1 of 1583. Swapped dates give the same count with a minus sign.
  it.each([
    [[2023, 12, 31], [2024, 1, 1], 1],
    [[2024, 1, 1], [2023, 12, 31], -1],
    [[1582, 1, 1], [1583, 1, 1], 355],
    [[1583, 1, 1], [1582, 1, 1], -355],
    [[1582, 10, 4], [1582, 10, 15], 1],
    [[1581, 12, 31], [1583, 1, 1], 356],
    [[2024, 3, 1], [2024, 2, 1], -29],
    [[1900, 1, 1], [2000, 1, 1], 36524],
  ])("from %j to %j is %i days", (a, b, n) => {
    expect(daysBetween(a[0], a[1], a[2], b[0], b[1], b[2])).toBe(n);
  });

  it("agrees with the Julian day difference", () => {
    const pairs: [SolarDate, number][] = [
      [at(1400, 3, 1), 80000],
      [at(1582, 6, 1), 200],
      [at(1999, 12, 31), -150000],
      [at(-100, 7, 7), 3000],
    ];
    for (const [a, n] of pairs) {
      const b = solarPlusDays(a, n);
      // Exact equality holds because both times are midnight, and a half is stored without
      // rounding.
      expect(julianDay(b) - julianDay(a)).toBe(n);
      expect(daysBetween(a.year, a.month, a.day, b.year, b.month, b.day)).toBe(n);
    }
  });
});

describe("texts", () => {
  // The sign stands outside the padding, so -1 becomes -0001, and a fifth digit of the year is
  // kept.
  it.each([
    [at(2024, 2, 10, 8, 5, 0), "2024-02-10", "2024-02-10 08:05:00"],
    [at(618, 7, 1), "0618-07-01", "0618-07-01 00:00:00"],
    [at(5, 1, 9, 23, 59, 9), "0005-01-09", "0005-01-09 23:59:09"],
    [at(12345, 12, 31), "12345-12-31", "12345-12-31 00:00:00"],
    [at(-1, 3, 4), "-0001-03-04", "-0001-03-04 00:00:00"],
  ])("of %s are %s and %s", (date, ymd, ymdHms) => {
    expect(ymdText(date)).toBe(ymd);
    expect(ymdHmsText(date)).toBe(ymdHms);
    expect(String(date)).toBe(ymd);
  });

  it("keep the order of the dates they stand for", () => {
    const dates = [
      at(618, 7, 1),
      at(1582, 10, 4, 23),
      at(1582, 10, 15),
      at(2024, 2, 9, 23, 59, 59),
      at(2024, 2, 10),
    ];
    const texts = dates.map(ymdHmsText);
    // Sorts a copy, since `sort` works in place and the list would otherwise be compared with
    // itself.
    expect([...texts].sort()).toEqual(texts);
  });
});

describe("order keys", () => {
  // Pairs in text order, as the pillars compare them.
  const pairs: [SolarDate, SolarDate][] = [
    [at(0, 1, 1), at(1, 1, 1)],
    [at(999, 12, 31, 23, 59, 59), at(1000, 1, 1)],
    [at(2024, 2, 4, 16, 26, 59), at(2024, 2, 4, 16, 27, 0)],
    [at(2024, 2, 4, 23, 59, 59), at(2024, 2, 5)],
    [at(2024, 9, 30), at(2024, 10, 1)],
    [at(9998, 12, 31), at(9999, 1, 1)],
  ];

  // Two times on one day have different instant keys but the same day key: 16:26:59 and 16:27:00
  // on 2024-02-04 give 20240204162659 and 20240204162700, both with day key 20240204. That is why
  // the day comparisons allow equality.
  it.each(pairs)("sort %s before %s as the texts do", (a, b) => {
    expect(ymdHmsText(a) < ymdHmsText(b)).toBe(true);
    expect(ymdHmsOrderKey(a)).toBeLessThan(ymdHmsOrderKey(b));
    expect(ymdText(a) <= ymdText(b)).toBe(true);
    expect(ymdOrderKey(a)).toBeLessThanOrEqual(ymdOrderKey(b));
    expect(ymdOrderKey(a) === ymdOrderKey(b)).toBe(ymdText(a) === ymdText(b));
  });

  it.each([
    // "-0002" sorts after "-0001", "10000" before "9999": no number keeps those orders.
    at(-1, 3, 4),
    at(10000, 1, 1),
  ])("are NaN for %s, whose text sorts unlike its number", (date) => {
    expect(ymdOrderKey(date)).toBeNaN();
    // The NaN of the day part passes through the arithmetic that appends the time.
    expect(ymdHmsOrderKey(date)).toBeNaN();
  });

  // The first two values lie on either side of the change of 1582. The last is about 0.35 s before
  // noon, so the key must carry the rounded seconds just as the date does.
  it.each([2299159.5, 2299160.5, 2451545, 2460345.18543, 2460345.999996])(
    "of the date of Julian day %f are made without the date",
    (jd) => {
      expect(julianDayOrderKey(jd)).toBe(ymdHmsOrderKey(SolarDate.fromJulianDay(jd)));
      // Dividing by 1e6 and flooring drops the six digits of the time.
      expect(dayOfOrderKey(julianDayOrderKey(jd))).toBe(ymdOrderKey(SolarDate.fromJulianDay(jd)));
    },
  );
});

describe("platform date-time", () => {
  it("copies the local fields", () => {
    // Month 1 of a `Date` is February, hence 2 in the result. The 999 milliseconds are dropped,
    // not rounded up.
    const d = SolarDate.fromDateTime(new Date(2024, 1, 10, 8, 5, 9, 999));
    expect(fields(d)).toEqual([2024, 2, 10, 8, 5, 9]);
  });
});
