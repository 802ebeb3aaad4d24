import { calendarDateProvider } from "../calendar";
import { type CastModeName, castModeNumberOf, castModeOf, liuYaoSettingsProvider } from "../core/settings";
import { provider, StateNotifier, useWatch } from "../core/state/provider";
import {
  type CastLines,
  coinBacksToLines,
  markRowsFrom,
  START_LINES,
  toggleMoving,
  toggleYinYang,
} from "../liuyao";
import { coinBackControllerProvider } from "./castControllers";

/** The dice faces before a roll: [upper trigram, lower trigram, moving-line numeral]. */
export const DICE_START_FACES: readonly string[] = Object.freeze(["乾", "乾", "壹"]);

export const NO_ROWS_SELECTED: readonly boolean[] = Object.freeze([false, false, false, false, false, false]);

/** The cast being entered on the Liuyao form; the question and the time live apart (the reset keeps the one, sets the other to now). */
export interface LiuYaoCastFormState {
  /**
   * The name of the mode shown, which chooses the input panel; the mode and its number are derived
   * (`castMode`, `castModeNumber`). A stored name outside the mode list is shown as it is.
   */
  readonly castModeName: string;
  /** The six lines being cast, top line first. */
  readonly castLines: CastLines;
  /** The coin-back counts shaken so far, one digit "0".."3" per shake in shake order; at most six. */
  readonly coinShakeDigits: string;
  /** The dice faces: upper trigram, lower trigram, moving-line numeral. */
  readonly diceFaces: readonly string[];
  /** Which rows of the manual panel are set (or lie below a set one), top line first. */
  readonly manualLineSelected: readonly boolean[];
  /** 1 "优化时间（每分钟1卦）" (the service casts), 2 "公历时间", 3 "农历时间". */
  readonly timeCastOption: number;
  /** How many resets there were: a panel whose pending work would write over a reset drops it. */
  readonly resets: number;
}

const START_INPUTS = {
  castLines: START_LINES,
  coinShakeDigits: "",
  diceFaces: DICE_START_FACES,
  manualLineSelected: NO_ROWS_SELECTED,
  timeCastOption: 1,
} as const;

/** The 干支 mode of the casting tab, which a change to any mode but 手动模式 turns off. */
export interface GanZhiModeControl {
  readonly ganZhiMode: boolean;
  setGanZhiMode(on: boolean): void;
}

/**
 * The Liuyao form's cast in one store: the mode, the lines and what each panel has entered. Its
 * methods are the only writers; every change replaces the state, so the panels and the title
 * that watch it follow.
 */
export class LiuYaoCastFormNotifier extends StateNotifier<LiuYaoCastFormState> {
  private keptGanZhi = false;

  constructor() {
    super({ castModeName: "自动模式", ...START_INPUTS, resets: 0 });
  }

  /** The 干支 mode of a casting tab that went because the session expired; the next tab starts with it. */
  get keptGanZhiMode(): boolean {
    return this.keptGanZhi;
  }

  keepGanZhiMode(on: boolean): void {
    this.keptGanZhi = on;
  }

  /** The shown mode; null for a name outside the mode list. */
  get castMode(): CastModeName | null {
    return castModeOf(this.state.castModeName);
  }

  /** The shown mode's number, which the record carries: its place in the mode list plus one (0 for another name). */
  get castModeNumber(): number {
    return castModeNumberOf(this.state.castModeName);
  }

  private change(changes: Partial<LiuYaoCastFormState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** New lines: the hexagram picker, the coin-back and number entries, the dice, the time cast. */
  setCastLines(castLines: CastLines): void {
    this.change({ castLines });
  }

  /** A tap on a manual row's name: the row and those below it are set; the lines stay. */
  selectManualRow(row: number): void {
    this.change({ manualLineSelected: markRowsFrom(this.state.manualLineSelected, row) });
  }

  /** A tap on a manual row's line: yang and yin change places; the row and those below it are set. */
  toggleManualYinYang(row: number): void {
    this.changeManualRow(row, toggleYinYang);
  }

  /** A tap on a manual row's 动: the line starts or stops moving; the row and those below it are set. */
  toggleManualMoving(row: number): void {
    this.changeManualRow(row, toggleMoving);
  }

  private changeManualRow(row: number, edit: (lines: CastLines, row: number) => CastLines): void {
    this.change({
      castLines: edit(this.state.castLines, row),
      manualLineSelected: markRowsFrom(this.state.manualLineSelected, row),
    });
  }

  /** One more shake of the three coins, with its count of backs; the sixth makes the lines. */
  addCoinShake(backs: number): void {
    const coinShakeDigits = this.state.coinShakeDigits + String(backs);
    this.change(
      coinShakeDigits.length === 6
        ? { coinShakeDigits, castLines: coinBacksToLines(coinShakeDigits) }
        : { coinShakeDigits },
    );
  }

  /** The six shakes of a long press at once, and their lines. */
  setCoinShakes(coinShakeDigits: string): void {
    this.change({ coinShakeDigits, castLines: coinBacksToLines(coinShakeDigits) });
  }

  /** No shake yet, and the start lines (a long press starts afresh). */
  restartCoinShakes(): void {
    this.change({ coinShakeDigits: "", castLines: START_LINES });
  }

  setDiceFaces(diceFaces: readonly string[]): void {
    this.change({ diceFaces });
  }

  setTimeCastOption(timeCastOption: number): void {
    this.change({ timeCastOption });
  }

  /** Shows a mode without storing it or resetting (start-up shows the stored one). */
  showMode(castModeName: string): void {
    this.change({ castModeName });
  }

  /**
   * The mode selector's choice: stored first, then shown, the tab's 干支 mode turned off for any
   * mode but 手动模式, and the cast reset (also for the mode already shown). No name, no change.
   */
  async chooseMode(name: string | null | undefined, tab?: GanZhiModeControl): Promise<void> {
    if (!name) return;
    await liuYaoSettingsProvider.read().setCalculationModel(name, castModeNumberOf(name));
    this.showMode(name);
    if (tab?.ganZhiMode && name !== "手动模式") tab.setGanZhiMode(false);
    this.reset();
  }

  /**
   * Every casting input back to its start value, the time to now and the shared coin-back
   * entry cleared. The question, the 干支 mode and text, the mode and the group stay.
   */
  reset(): void {
    this.change({ ...START_INPUTS, resets: this.state.resets + 1 });
    coinBackControllerProvider.read().clear();
    calendarDateProvider.read().setNow();
  }
}

export const liuYaoCastFormProvider = provider(() => new LiuYaoCastFormNotifier());

/** Watches one part of the cast in a view. */
export function useLiuYaoCastForm<T>(select: (state: LiuYaoCastFormState) => T): T {
  return useWatch(liuYaoCastFormProvider, select);
}

/** 重置: the cast back to its start. */
export function resetLiuYaoCast(): void {
  liuYaoCastFormProvider.read().reset();
}

/** The mode selector's action: stored, shown, and the cast reset. */
export function onCastModeChanged(name: string | null | undefined, tab?: GanZhiModeControl): Promise<void> {
  return liuYaoCastFormProvider.read().chooseMode(name, tab);
}
