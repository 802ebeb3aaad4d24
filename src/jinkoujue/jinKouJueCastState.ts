import { calendarDateProvider } from "../calendar";
import { jinKouJueSettingsProvider } from "../core/settings";
import { provider, StateNotifier, useWatch } from "../core/state/provider";
import { TextController } from "../core/ui/textController";

/** The options of the Jinkoujue form; the question and the time live apart (the reset keeps the one, sets the other to now). */
export interface JinKouJueCastFormState {
  /** 地分, a branch 子..亥. */
  readonly diFen: string;
  /** 日干: a stem, or "空" for the day stem of the time. */
  readonly dayStem: string;
  /** 性别: "空", "男" or "女". */
  readonly gender: string;
  /** The 换将 rule: "节气", "中气" or a branch; remembered between runs. */
  readonly huanJiang: string;
  /** The 昼夜 rule: "卯酉", "辰戌", "日贵" or "夜贵"; remembered between runs. */
  readonly zhouYe: string;
}

const START_CHOICES = { diFen: "子", dayStem: "空", gender: "空" } as const;

/**
 * The Jinkoujue form's options in one store. Its methods are the only writers; every change
 * replaces the state, so the tiles that watch it follow.
 */
export class JinKouJueCastFormNotifier extends StateNotifier<JinKouJueCastFormState> {
  constructor() {
    super({ ...START_CHOICES, huanJiang: "节气", zhouYe: "卯酉" });
  }

  private change(changes: Partial<JinKouJueCastFormState>): void {
    this.setState({ ...this.state, ...changes });
  }

  setDiFen(diFen: string): void {
    this.change({ diFen });
  }

  setDayStem(dayStem: string): void {
    this.change({ dayStem });
  }

  setGender(gender: string): void {
    this.change({ gender });
  }

  /** The 换将 picker's choice: stored (not waited for) and shown. */
  chooseHuanJiang(huanJiang: string): void {
    void jinKouJueSettingsProvider.read().setHuanJiang(huanJiang);
    this.change({ huanJiang });
  }

  /** The 昼夜 picker's choice: stored (not waited for) and shown. */
  chooseZhouYe(zhouYe: string): void {
    void jinKouJueSettingsProvider.read().setZhouYe(zhouYe);
    this.change({ zhouYe });
  }

  /** Shows the stored rules without storing them again (start-up). */
  showRules(huanJiang: string, zhouYe: string): void {
    this.change({ huanJiang, zhouYe });
  }

  /** 地分 子, 日干 and 性别 空, the time now; the two rules stay. */
  reset(): void {
    this.change(START_CHOICES);
    calendarDateProvider.read().setNow();
  }
}

export const jinKouJueCastFormProvider = provider(() => new JinKouJueCastFormNotifier());

/** Watches one part of the options in a view. */
export function useJinKouJueCastForm<T>(select: (state: JinKouJueCastFormState) => T): T {
  return useWatch(jinKouJueCastFormProvider, select);
}

/** The question of the Jinkoujue form; kept for the run of the application (a cast and the reset leave it). */
export const jinKouJueQuestionControllerProvider = provider(() => new TextController());
