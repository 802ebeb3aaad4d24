import { useEffect, useState } from "react";
import { haptics, random } from "../../core/platform";
import { schemeVar } from "../../core/theme/appTheme";
import { space, typeScale } from "../../core/theme/tokens";
import { showToast } from "../../core/ui/overlayHost";
import { useScale } from "../../core/ui/scaling";
import { VSpace } from "../../core/ui/spacing";
import { textStyleOf } from "../../core/ui/textStyle";
import { usePress } from "../../core/ui/usePress";
import { shakeCoins, shakeSixTimes } from "../../liuyao";
import { liuYaoCastFormProvider, useLiuYaoCastForm } from "../liuYaoCastForm";
import { type PanelTimers, usePanelTimers } from "./panelTimers";

export const COIN_FLIP_MS = 150;
export const CAST_DONE = "已经摇完了，快去排盘吧。";

const FACE = {
  yang: `${import.meta.env.BASE_URL}assets/images/yang.png`,
  yin: `${import.meta.env.BASE_URL}assets/images/yin.png`,
};
const START_COINS: readonly boolean[] = [true, true, true];

type CoinTimer = "flip" | "quick";

// A pending end of a long press is dropped with the flipping it ends, so that it writes nothing.
function dropQuickShake(timers: PanelTimers<CoinTimer>): void {
  if (!timers.isRunning("quick")) return;
  timers.cancel("quick");
  timers.cancel("flip");
}

/**
 * 自动模式: three coins shaken six times. A tap sets them flipping and the next tap records one
 * shake (how many backs are up); a long press makes all six shakes at once. After the sixth
 * shake the digits become the lines, the first shake the bottom line.
 */
export function CoinShakePanel() {
  const { w, h } = useScale();
  const digits = useLiuYaoCastForm((s) => s.coinShakeDigits);
  const [coins, setCoins] = useState(START_COINS);
  // One random source for every coin of the panel.
  const [source] = useState(() => random.get());
  const timers = usePanelTimers<CoinTimer>();

  // A reset of the cast drops a pending long press; every timer goes with the panel.
  useEffect(
    () =>
      liuYaoCastFormProvider.read().store.subscribe((s, before) => {
        if (s.resets !== before.resets) dropQuickShake(timers);
      }),
    [timers],
  );

  const startFlipping = () => timers.every("flip", COIN_FLIP_MS, () => setCoins((c) => c.map((up) => !up)));

  const onCoinTap = () => {
    const form = liuYaoCastFormProvider.read();
    if (form.state.coinShakeDigits.length >= 6) {
      void showToast(CAST_DONE);
      return;
    }
    void haptics.get().impact("light");
    if (!timers.isRunning("flip")) {
      startFlipping();
      return;
    }
    timers.cancel("flip");
    const shake = shakeCoins(source);
    setCoins(shake.coins.map((v) => v === 1));
    form.addCoinShake(shake.backs);
  };

  const quickShake = () => {
    const form = liuYaoCastFormProvider.read();
    const shaken = form.state.coinShakeDigits;
    if (shaken.length >= 6) {
      void showToast(CAST_DONE);
      return;
    }
    void haptics.get().vibrate();
    if (shaken.length > 0) form.restartCoinShakes();
    startFlipping();
    const { digits: six, last } = shakeSixTimes(source);
    // A second long press in the short wait replaces the first.
    timers.after("quick", COIN_FLIP_MS, () => {
      timers.cancel("flip");
      setCoins(last.coins.map((v) => v === 1));
      liuYaoCastFormProvider.read().setCoinShakes(six);
      void showToast(CAST_DONE);
    });
  };

  const press = usePress({ onTap: onCoinTap, onLongPress: quickShake });
  const primary = schemeVar("primary");
  const bold = textStyleOf(primary, 700, typeScale.body);
  const regular = textStyleOf(undefined, 400, typeScale.body);
  return (
    <div className="coin-shake-panel" style={{ width: w(375) }}>
      <VSpace height={space.base} />
      <button type="button" className="coin-row" aria-label="铜钱" {...press}>
        {coins.map((up, i) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the three coins keep their places
            key={i}
            src={up ? FACE.yang : FACE.yin}
            alt=""
            draggable={false}
            data-face={up ? "yang" : "yin"}
            style={{ width: w(100), height: w(100) }}
          />
        ))}
      </button>
      <VSpace height={space.base} />
      <div className="coin-shake-hint">
        <span style={bold}>点击铜钱</span>
        <span style={regular}>开始摇卦 </span>
        <span style={bold}>长按铜钱</span>
        <span style={regular}>快速摇卦</span>
      </div>
      <VSpace height={space.base} />
      <div style={regular}>硬币背数</div>
      <output aria-label="硬币背数" style={{ ...bold, minHeight: h(20) }}>
        {digits}
      </output>
    </div>
  );
}
