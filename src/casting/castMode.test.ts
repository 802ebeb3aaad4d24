/*
 * Checks the mode change, the stored settings and the reset directly on the providers, without
 * rendering anything. castSomething moves the inputs off their start values and expectStartInputs
 * checks the same inputs, so an input added to one belongs in the other too. Tests that expect the
 * start inputs install the fake clock first, because the reset takes the casting date from it.
 */
import { describe, expect, it } from "vitest";
import { calendarDateProvider, ganZhiDateTextProvider } from "../calendar";
import { clock, FakeClock } from "../core/platform";
import {
  getJson,
  LIUYAO_SETTINGS_KEY,
  LiuYaoSettings,
  liuYaoSettingsProvider,
  setJson,
} from "../core/settings";
import { settle } from "../testing/settle";
import { coinBackControllerProvider, liuYaoQuestionControllerProvider } from "./castControllers";
import {
  castLinesProvider,
  coinShakeDigitsProvider,
  DICE_START_FACES,
  diceFacesProvider,
  manualLineSelectedProvider,
} from "./castInputs";
import {
  applyCastModeSettings,
  castModeNameProvider,
  castModeNumberProvider,
  onCastModeChanged,
} from "./castMode";
import { resetLiuYaoCast } from "./castReset";
import { timeCastOptionProvider } from "./timeCasting";

/**
 * The date after a reset is compared with this to the millisecond, so the seconds matter here.
 */
const NOW = new Date(2024, 4, 1, 9, 5, 30);

/**
 * Each value differs from its start value, so an input that a reset leaves out makes
 * expectStartInputs fail.
 */
function castSomething() {
  castLinesProvider.read().set([1, 0, 2, 1, 0, 3]);
  coinShakeDigitsProvider.read().set("012");
  diceFacesProvider.read().set(["兑", "乾", "叁"]);
  manualLineSelectedProvider.read().set([false, false, false, true, true, true]);
  calendarDateProvider.read().set(new Date(2020, 0, 1, 8, 0));
  timeCastOptionProvider.read().set(3);
  coinBackControllerProvider.read().text = "0123";
}

function expectStartInputs() {
  expect(castLinesProvider.read().state).toEqual([0, 0, 0, 0, 0, 0]);
  expect(coinShakeDigitsProvider.read().state).toBe("");
  expect(diceFacesProvider.read().state).toEqual(DICE_START_FACES);
  expect(manualLineSelectedProvider.read().state).toEqual([false, false, false, false, false, false]);
  expect(calendarDateProvider.read().state.getTime()).toBe(NOW.getTime());
  // This option starts at 1, unlike the lines, which start at 0.
  expect(timeCastOptionProvider.read().state).toBe(1);
  expect(coinBackControllerProvider.read().text).toBe("");
}

/**
 * Offers the switch and its setter as a plain object. The setter writes to the same object, so a
 * test can read the outcome without React state.
 */
function ganZhiTab(on: boolean) {
  const tab = {
    ganZhiMode: on,
    setGanZhiMode(v: boolean) {
      tab.ganZhiMode = v;
    },
  };
  return tab;
}

describe("casting mode", () => {
  it("starts at 自动模式, number 3", () => {
    expect([castModeNameProvider.read().state, castModeNumberProvider.read().state]).toEqual(["自动模式", 3]);
  });

  it("stores a choice before showing it, and resets the cast", async () => {
    clock.use(new FakeClock(NOW.getTime()));
    castSomething();
    // Starts switched on, so the false checked below must come from the mode change.
    const tab = ganZhiTab(true);
    // Awaited because the choice is written to storage before the mode and the inputs change.
    await onCastModeChanged("数字模式", tab);
    expect(await getJson(LIUYAO_SETTINGS_KEY)).toEqual({
      calculationModel: "数字模式",
      calculationModelNumber: 5,
    });
    expect([castModeNameProvider.read().state, castModeNumberProvider.read().state]).toEqual(["数字模式", 5]);
    expect(tab.ganZhiMode).toBe(false);
    expectStartInputs();
  });

  it("keeps the 干支 mode when 手动模式 is chosen, and resets also for the mode already shown", async () => {
    clock.use(new FakeClock(NOW.getTime()));
    const tab = ganZhiTab(true);
    await onCastModeChanged("手动模式", tab);
    // Cast again between the two calls, so the start values found at the end can only come from
    // the second call, which picks the mode already shown.
    castSomething();
    await onCastModeChanged("手动模式", tab);
    expect(tab.ganZhiMode).toBe(true);
    expectStartInputs();
  });

  it("does nothing without a chosen name", async () => {
    castSomething();
    // A null name ends the call before anything is stored or reset, so the lines stay and no
    // settings are found. The tab state may be left out.
    await onCastModeChanged(null);
    expect(castLinesProvider.read().state).toEqual([1, 0, 2, 1, 0, 3]);
    expect(await getJson(LIUYAO_SETTINGS_KEY)).toBeNull();
  });

  it("takes a stored number that disagrees with its name from the name", async () => {
    // The name decides: 时间模式 has number 2, so the stored 3, which is the number of 自动模式, is not
    // used.
    await setJson(LIUYAO_SETTINGS_KEY, { calculationModel: "时间模式", calculationModelNumber: 3 });
    const settings = liuYaoSettingsProvider.read();
    // Gives the settings provider time to load the stored value before its state is read.
    await settle();
    applyCastModeSettings(settings.state);
    expect([castModeNameProvider.read().state, castModeNumberProvider.read().state]).toEqual(["时间模式", 2]);
    // With no number stored at all, the name 骰子模式 alone leads to 6.
    applyCastModeSettings(LiuYaoSettings.fromJson({ calculationModel: "骰子模式" }));
    expect(castModeNumberProvider.read().state).toBe(6);
  });
});

describe("casting reset", () => {
  it("puts every input back and leaves the question, the 干支 text and the mode", () => {
    clock.use(new FakeClock(NOW.getTime()));
    castSomething();
    ganZhiDateTextProvider.read().set("丙寅年 庚子月 壬午日");
    // Set directly on the provider, since onCastModeChanged would itself reset the inputs and hide
    // what resetLiuYaoCast does.
    castModeNameProvider.read().set("骰子模式");
    liuYaoQuestionControllerProvider.read().text = "问事";
    resetLiuYaoCast();
    // The inputs return to their start, while the three values set after castSomething must
    // survive.
    expectStartInputs();
    expect(liuYaoQuestionControllerProvider.read().text).toBe("问事");
    expect(ganZhiDateTextProvider.read().state).toBe("丙寅年 庚子月 壬午日");
    expect(castModeNameProvider.read().state).toBe("骰子模式");
  });
});
