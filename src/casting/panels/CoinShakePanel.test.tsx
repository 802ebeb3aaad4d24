// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHaptics, FakeRandom, haptics, random } from "../../core/platform";
import { overlayProvider } from "../../core/ui/overlayHost";
import { LONG_PRESS_MS } from "../../core/ui/usePress";
import { START_LINES } from "../../liuyao";
import { liuYaoCastFormProvider, onCastModeChanged, resetLiuYaoCast } from "../liuYaoCastForm";
import { CAST_DONE, COIN_FLIP_MS, CoinShakePanel } from "./CoinShakePanel";

// Draws for shakes with the given numbers of backs: an even draw is a back.
const drawsFor = (...backs: number[]) => backs.flatMap((b) => [0, 1, 2].map((i) => (i < b ? 0 : 1)));

let fakeHaptics: FakeHaptics;
// A new FakeHaptics for each test starts with an empty event list, so exact comparisons of
// `events` see this test's taps alone.
beforeEach(() => {
  vi.useFakeTimers();
  fakeHaptics = new FakeHaptics();
  haptics.use(fakeHaptics);
});
// Unmounting comes before the real clock returns: the panel cancels its timers on the way out, and
// those handles belong to the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const coinRow = () => screen.getByRole("button", { name: "铜钱" });
const digits = () => liuYaoCastFormProvider.read().state.coinShakeDigits;
const lines = () => liuYaoCastFormProvider.read().state.castLines;
const toast = () => overlayProvider.read().state.toast?.message ?? null;
const faces = () => [...coinRow().querySelectorAll("img")].map((img) => img.dataset.face);

const tap = () => fireEvent.click(coinRow());
/**
 * Two flips turn the coins over and back, then the second tap stops them and records. The clock
 * moves inside `act` so that React has rendered the flips before that tap.
 */
const shakeOnce = () => {
  tap();
  act(() => vi.advanceTimersByTime(COIN_FLIP_MS * 2));
  tap();
};
/**
 * Ends with the click a browser sends after a release. That click must not count as a tap: the
 * coins are flipping by then, so a tap would record a shake.
 */
const longPress = () => {
  fireEvent.pointerDown(coinRow(), { button: 0 });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(coinRow());
  fireEvent.click(coinRow());
};

describe("coin shake panel", () => {
  it("flips on the first tap without recording, and records one shake on the next", () => {
    // `drawsFor(2)` gives the draws 0, 0, 1, that is two backs and then one coin the other way up.
    random.use(new FakeRandom(drawsFor(2)));
    render(<CoinShakePanel />);
    expect(faces()).toEqual(["yang", "yang", "yang"]);
    tap();
    act(() => vi.advanceTimersByTime(COIN_FLIP_MS));
    expect(faces()).toEqual(["yin", "yin", "yin"]);
    expect(digits()).toBe("");
    tap();
    expect(digits()).toBe("2");
    // A back shows as the yang picture, so two backs read yang, yang, yin. The faces come from the
    // draw and not from where the flipping stood, which was all yin.
    expect(faces()).toEqual(["yang", "yang", "yin"]);
    // stopped: no further flips
    act(() => vi.advanceTimersByTime(COIN_FLIP_MS * 3));
    expect(faces()).toEqual(["yang", "yang", "yin"]);
    expect(fakeHaptics.events).toEqual(["impact:light", "impact:light"]);
  });

  it("casts the lines after six shakes by taps, and then only tells that it is done", () => {
    random.use(new FakeRandom(drawsFor(1, 2, 3, 0, 1, 2)));
    render(<CoinShakePanel />);
    for (let i = 0; i < 6; i++) shakeOnce();
    expect(digits()).toBe("123012");
    // Lines are stored top first, so the digits are read from the end: 2, 1, 0, 3, 2, 1 backs
    // become 1, 0, 3, 2, 1, 0. The first shake, 1 back, is the 0 in the last place.
    expect(lines()).toEqual([1, 0, 3, 2, 1, 0]);
    expect(toast()).toBeNull();
    tap();
    expect(toast()).toBe(CAST_DONE);
    // Had the refused tap set the coins flipping, a later tap could record a seventh digit.
    act(() => vi.advanceTimersByTime(COIN_FLIP_MS * 2));
    expect(digits()).toBe("123012");
  });

  it("a long press after two shakes discards them and shakes six times afresh", () => {
    // Flipping takes no draws, so the first six values serve the two tapped shakes and the next
    // eighteen the long press.
    random.use(new FakeRandom([...drawsFor(3, 3), ...drawsFor(0, 0, 0, 0, 0, 0)]));
    render(<CoinShakePanel />);
    shakeOnce();
    shakeOnce();
    expect(digits()).toBe("33");
    longPress();
    expect(digits()).toBe("");
    // `toBe` asks for the very START_LINES array, so the restart has to put it back and not an
    // equal copy.
    expect(lines()).toBe(START_LINES);
    expect(fakeHaptics.events.at(-1)).toBe("vibrate");
    // The long press writes its six digits one flip period after it fires; until then the form
    // stays empty, as checked above.
    act(() => vi.advanceTimersByTime(COIN_FLIP_MS));
    expect(digits()).toBe("000000");
    expect(lines()).toEqual([3, 3, 3, 3, 3, 3]);
    expect(faces()).toEqual(["yin", "yin", "yin"]);
    expect(toast()).toBe(CAST_DONE);
  });

  it("a long press with six shakes in changes nothing", () => {
    liuYaoCastFormProvider.read().setCoinShakes("333333");
    liuYaoCastFormProvider.read().setCastLines([2, 2, 2, 2, 2, 2]);
    render(<CoinShakePanel />);
    longPress();
    act(() => vi.advanceTimersByTime(COIN_FLIP_MS * 2));
    expect(digits()).toBe("333333");
    expect(lines()).toEqual([2, 2, 2, 2, 2, 2]);
    expect(toast()).toBe(CAST_DONE);
  });

  it.each<[string, (view: { unmount(): void }) => void | Promise<void>]>([
    ["重置", () => resetLiuYaoCast()],
    [
      "choosing the same mode again",
      () => onCastModeChanged("自动模式", { ganZhiMode: false, setGanZhiMode() {} }),
    ],
    ["taking the panel down", (view) => view.unmount()],
  ])("writes nothing after %s during the wait of a long press", async (_, interrupt) => {
    random.use(new FakeRandom(drawsFor(3)));
    const view = render(<CoinShakePanel />);
    // All six shakes are drawn as the long press fires, but they are held in the pending timer, so
    // the interruption falls between the draw and the write.
    longPress();
    // An interruption may return a promise. Awaiting it inside `act` lets its state changes settle
    // before the clock moves on.
    await act(async () => {
      await interrupt(view);
    });
    act(() => vi.advanceTimersByTime(COIN_FLIP_MS * 4));
    expect(digits()).toBe("");
    expect(lines()).toBe(START_LINES);
    expect(toast()).toBeNull();
    // Zero timers means the flipping has stopped too, not just the pending write.
    expect(vi.getTimerCount()).toBe(0);
  });
});
