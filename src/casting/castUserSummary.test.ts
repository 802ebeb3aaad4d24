/*
 * Checks how a user state's text becomes the record count and guest flag of a cast: a missing
 * count or unreadable text gives 0, yet does not make the user a guest.
 */
import { describe, expect, it } from "vitest";
import { userStateText } from "../testing/userFixture";
import { liuYaoUserSummaryOf } from "./castUserSummary";

describe("the user summary of a cast", () => {
  // The texts are functions, so a case builds its own when it runs.
  it.each<[string, () => string, { recordCount: number; isGuest: boolean }]>([
    ["nobody logged in", () => "", { recordCount: 0, isGuest: true }],
    [
      "a user with a Liuyao count",
      () => userStateText({ liuYaoCount: 12 }),
      { recordCount: 12, isGuest: false },
    ],
    [
      "a user state without a count",
      () => userStateText({ liuYaoCount: null }),
      { recordCount: 0, isGuest: false },
    ],
    ["a user state that does not read", () => "00ff", { recordCount: 0, isGuest: false }],
  ])("for %s", (_, text, summary) => {
    expect(liuYaoUserSummaryOf(text())).toEqual(summary);
  });
});
