// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHaptics, FakeRandom, haptics, random } from "../../core/platform";
import { overlayProvider } from "../../core/ui/overlayHost";
import { hexagramTrigramPairs, START_LINES } from "../../liuyao";
import { DICE_START_FACES, liuYaoCastFormProvider } from "../liuYaoCastForm";
import { CAST_DONE } from "./CoinShakePanel";
import { DICE_ROLL_MS, DiceCastPanel } from "./DiceCastPanel";

/**
 * Gives the number to feed the fake random source so that a roll shows these two trigrams; a pair
 * missing from the table would give -1.
 */
const pairOf = (upper: string, lower: string) =>
  hexagramTrigramPairs.findIndex(([u, l]) => u === upper && l === lower);

let fakeHaptics: FakeHaptics;
beforeEach(() => {
  vi.useFakeTimers();
  fakeHaptics = new FakeHaptics();
  haptics.use(fakeHaptics);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tap = () => fireEvent.click(screen.getByRole("button", { name: "骰子" }));
const faces = () => liuYaoCastFormProvider.read().state.diceFaces;
const lines = () => liuYaoCastFormProvider.read().state.castLines;
const toast = () => overlayProvider.read().state.toast?.message ?? null;

describe("dice panel", () => {
  it("rolls on a tap and casts the faces of the last tick on the next", () => {
    // Each roll takes two draws, the index of the trigram pair and then the line from 0. The 0
    // shows as 壹 and the 2 as 叁.
    random.use(new FakeRandom([pairOf("坤", "坤"), 0, pairOf("兑", "乾"), 2]));
    render(<DiceCastPanel />);
    tap();
    act(() => vi.advanceTimersByTime(DICE_ROLL_MS));
    expect(faces()).toEqual(["坤", "坤", "壹"]);
    act(() => vi.advanceTimersByTime(DICE_ROLL_MS));
    expect(faces()).toEqual(["兑", "乾", "叁"]);
    expect(screen.getByRole("button", { name: "骰子" }).textContent).toBe("兑乾叁");
    tap();
    // Top first, 兑 is 1, 0, 0 and 乾 is 0, 0, 0. Line index 2 counts from the bottom, so it lands
    // on place 5 - 2 = 3, where 2 is added to mark the line as moving.
    expect(lines()).toEqual([1, 0, 0, 2, 0, 0]);
    act(() => vi.advanceTimersByTime(DICE_ROLL_MS * 3));
    expect(faces()).toEqual(["兑", "乾", "叁"]);
    // One impact for the start and one for the stop; the ticks in between give none.
    expect(fakeHaptics.events).toEqual(["impact:light", "impact:light"]);
    // stopped on other faces than the start: only the toast
    tap();
    expect(toast()).toBe(CAST_DONE);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a stop before the first tick casts 乾 乾 with the bottom line moving and keeps the start faces", () => {
    render(<DiceCastPanel />);
    tap();
    tap();
    // Line index 0 is the bottom line, stored last: 0 + 2 = 2.
    expect(lines()).toEqual([0, 0, 0, 0, 0, 2]);
    // The same array, not an equal one, shows that stopping wrote no faces.
    expect(faces()).toBe(DICE_START_FACES);
    // the start faces let a new roll begin
    tap();
    // The one timer is the new roll. Without the start faces this third tap would have shown the
    // toast instead.
    expect(vi.getTimerCount()).toBe(1);
    expect(toast()).toBeNull();
  });

  it("stops rolling when the panel is taken down, keeping the faces shown", () => {
    random.use(new FakeRandom([pairOf("坎", "离"), 4]));
    const view = render(<DiceCastPanel />);
    tap();
    act(() => vi.advanceTimersByTime(DICE_ROLL_MS));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(faces()).toEqual(["坎", "离", "伍"]);
    // Lines are cast by the stopping tap alone, so a roll cut short by unmounting leaves its faces
    // in the form but no lines.
    expect(lines()).toBe(START_LINES);
  });
});
