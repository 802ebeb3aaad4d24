/*
 * Drives the form store through its public methods and checks the state they leave, the stored
 * settings and the providers a reset reaches outside the store. The reset cases enter a cast,
 * reset it by a mode choice or directly, then compare with the start inputs. Start values are
 * assumed when a test begins, so provider state must not carry over between tests.
 */
import { describe, expect, it } from "vitest";
import { calendarDateProvider, ganZhiDateTextProvider } from "../calendar";
import { clock, FakeClock } from "../core/platform";
import { getJson, LIUYAO_SETTINGS_KEY } from "../core/settings";
import { coinBackControllerProvider, liuYaoQuestionControllerProvider } from "./castControllers";
import { DICE_START_FACES, liuYaoCastFormProvider, NO_ROWS_SELECTED } from "./liuYaoCastForm";

const NOW = new Date(2024, 4, 1, 9, 5, 30);
const form = () => liuYaoCastFormProvider.read();

/**
 * Moves the inputs that a reset restores off their start values, so that one left out of the reset
 * would show. Three shakes give "012", short of six, so the lines set just before stay [1, 0, 2,
 * 1, 0, 3].
 */
function castSomething() {
  const f = form();
  f.setCastLines([1, 0, 2, 1, 0, 3]);
  for (const backs of [0, 1, 2]) f.addCoinShake(backs);
  f.setDiceFaces(["兑", "乾", "叁"]);
  f.selectManualRow(3);
  f.setTimeCastOption(3);
  calendarDateProvider.read().set(new Date(2020, 0, 1, 8, 0));
  coinBackControllerProvider.read().text = "0123";
}

function expectStartInputs() {
  expect(form().state).toMatchObject({
    castLines: [0, 0, 0, 0, 0, 0],
    coinShakeDigits: "",
    diceFaces: DICE_START_FACES,
    manualLineSelected: NO_ROWS_SELECTED,
    timeCastOption: 1,
  });
  // Equal to the millisecond, so the caller has to install a fake clock at NOW before the reset.
  expect(calendarDateProvider.read().state.getTime()).toBe(NOW.getTime());
  expect(coinBackControllerProvider.read().text).toBe("");
}

function ganZhiTab(on: boolean) {
  const tab = {
    ganZhiMode: on,
    // Writes to tab rather than this, so the test can read the result from the object it handed to
    // chooseMode.
    setGanZhiMode(v: boolean) {
      tab.ganZhiMode = v;
    },
  };
  return tab;
}

const modeOf = () => [form().state.castModeName, form().castModeNumber];

describe("casting mode", () => {
  it("starts at 自动模式, number 3", () => {
    expect(modeOf()).toEqual(["自动模式", 3]);
  });

  it("stores a choice before showing it, and resets the cast", async () => {
    clock.use(new FakeClock(NOW.getTime()));
    castSomething();
    const tab = ganZhiTab(true);
    await form().chooseMode("数字模式", tab);
    expect(await getJson(LIUYAO_SETTINGS_KEY)).toEqual({
      calculationModel: "数字模式",
      calculationModelNumber: 5,
    });
    expect(modeOf()).toEqual(["数字模式", 5]);
    expect(tab.ganZhiMode).toBe(false);
    expectStartInputs();
  });

  it("keeps the 干支 mode when 手动模式 is chosen, and resets also for the mode already shown", async () => {
    clock.use(new FakeClock(NOW.getTime()));
    const tab = ganZhiTab(true);
    await form().chooseMode("手动模式", tab);
    // Entered after the first choice, so it is the second one, of the same mode, that has to clear
    // it.
    castSomething();
    await form().chooseMode("手动模式", tab);
    expect(tab.ganZhiMode).toBe(true);
    expectStartInputs();
  });

  it("does nothing without a chosen name", async () => {
    castSomething();
    const before = form().state;
    await form().chooseMode(null);
    // The same object, not merely an equal one: a reset or any other change would have put a new
    // state in its place.
    expect(form().state).toBe(before);
    expect(await getJson(LIUYAO_SETTINGS_KEY)).toBeNull();
  });

  it.each([
    ["时间模式", 2],
    ["骰子模式", 6],
    ["不是模式", 0],
  ])("derives the number of %s from its name: %i", (name, number) => {
    form().showMode(name);
    expect(modeOf()).toEqual([name, number]);
  });
});

describe("casting inputs", () => {
  it("makes the lines at the sixth coin shake, the first shake the bottom line", () => {
    // Five shakes leave the start lines. At the sixth, "012312" is read backwards, as the lines
    // run from the top: 2, 1, 3, 2, 1, 0 backs give 1, 0, 2, 1, 0, 3.
    for (const backs of [0, 1, 2, 3, 1]) form().addCoinShake(backs);
    expect(form().state).toMatchObject({ coinShakeDigits: "01231", castLines: [0, 0, 0, 0, 0, 0] });
    form().addCoinShake(2);
    expect(form().state).toMatchObject({ coinShakeDigits: "012312", castLines: [1, 0, 2, 1, 0, 3] });
    form().restartCoinShakes();
    expect(form().state).toMatchObject({ coinShakeDigits: "", castLines: [0, 0, 0, 0, 0, 0] });
  });

  it("turns a manual row and marks it and the rows below it as set", () => {
    // Row 5 is the bottom line: 0 (yang) turns to 1 (yin), then to 3 (moving yin).
    form().toggleManualYinYang(5);
    form().toggleManualMoving(5);
    expect(form().state.castLines).toEqual([0, 0, 0, 0, 0, 3]);
    form().selectManualRow(2);
    expect(form().state.manualLineSelected).toEqual([false, false, true, true, true, true]);
    expect(form().state.castLines).toEqual([0, 0, 0, 0, 0, 3]);
  });

  it("replaces its state on every change, so its watchers are told", () => {
    const seen: unknown[] = [];
    form().store.subscribe((s) => seen.push(s.castLines));
    const before = form().state;
    form().setCastLines([1, 1, 1, 1, 1, 1]);
    expect(form().state).not.toBe(before);
    expect(before.castLines).toEqual([0, 0, 0, 0, 0, 0]);
    // A single entry: subscribing reports nothing by itself, and one change tells the watcher
    // once.
    expect(seen).toEqual([[1, 1, 1, 1, 1, 1]]);
  });
});

describe("casting reset", () => {
  it("puts every input back, counts the reset and leaves the question, the 干支 text and the mode", () => {
    clock.use(new FakeClock(NOW.getTime()));
    castSomething();
    ganZhiDateTextProvider.read().set("丙寅年 庚子月 壬午日");
    form().showMode("骰子模式");
    liuYaoQuestionControllerProvider.read().text = "问事";
    form().reset();
    expectStartInputs();
    expect(form().state.resets).toBe(1);
    expect(liuYaoQuestionControllerProvider.read().text).toBe("问事");
    expect(ganZhiDateTextProvider.read().state).toBe("丙寅年 庚子月 壬午日");
    expect(form().state.castModeName).toBe("骰子模式");
  });
});
