/*
 * Runs a table of user-state texts and chart kinds through castUserSummaryOf and compares the
 * whole summary, so that a guest and a logged-in user with a count of 0 stay distinct.
 */
import { describe, expect, it } from "vitest";
import { userStateText } from "../../testing/userFixture";
import { type CastKind, castUserSummaryOf } from "./castUserSummary";

describe("the user summary of a cast", () => {
  // The texts are functions, so a fixture is built when its case runs, not while the table is
  // collected. "00ff" is not empty, so it gives no guest although no state can be read from it.
  // The row with counts 12 and 5 shows that the kind picks the count.
  it.each<[string, CastKind, () => string, { recordCount: number; isGuest: boolean }]>([
    ["nobody logged in", "liuYao", () => "", { recordCount: 0, isGuest: true }],
    [
      "a user with a Liuyao count",
      "liuYao",
      () => userStateText({ liuYaoCount: 12 }),
      { recordCount: 12, isGuest: false },
    ],
    [
      "a user state without a count",
      "liuYao",
      () => userStateText({ liuYaoCount: null }),
      { recordCount: 0, isGuest: false },
    ],
    ["a user state that does not read", "liuYao", () => "00ff", { recordCount: 0, isGuest: false }],
    ["nobody logged in, Jinkoujue", "jinKouJue", () => "", { recordCount: 0, isGuest: true }],
    [
      "a user with a Jinkoujue count",
      "jinKouJue",
      () => userStateText({ liuYaoCount: 12, jinKouJueCount: 5 }),
      { recordCount: 5, isGuest: false },
    ],
    [
      "a user state without a Jinkoujue count",
      "jinKouJue",
      () => userStateText({ jinKouJueCount: null }),
      { recordCount: 0, isGuest: false },
    ],
  ])("for %s", (_, kind, text, summary) => {
    expect(castUserSummaryOf(text(), kind)).toEqual(summary);
  });
});
