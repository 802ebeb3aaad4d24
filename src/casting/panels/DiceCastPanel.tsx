import { useRef, useState } from "react";
import { haptics, random } from "../../core/platform";
import { schemeVar } from "../../core/theme/appTheme";
import { space, typeScale } from "../../core/theme/tokens";
import { showToast } from "../../core/ui/overlayHost";
import { useScale } from "../../core/ui/scaling";
import { VSpace } from "../../core/ui/spacing";
import { textStyleOf } from "../../core/ui/textStyle";
import { type DiceRoll, diceCastLines, diceFacesOf, rollDice } from "../../liuyao";
import { DICE_START_FACES, liuYaoCastFormProvider, useLiuYaoCastForm } from "../liuYaoCastForm";
import { CAST_DONE } from "./CoinShakePanel";
import { usePanelTimers } from "./panelTimers";

export const DICE_ROLL_MS = 150;

const isStartFaces = (faces: readonly string[]) => faces.every((f, i) => f === DICE_START_FACES[i]);

/**
 * 骰子模式: three faces, upper trigram, lower trigram and moving line (壹 the bottom line to 陆
 * the top). A tap sets them rolling, the next tap stops them and casts the lines.
 */
export function DiceCastPanel() {
  const { w } = useScale();
  const faces = useLiuYaoCastForm((s) => s.diceFaces);
  const [source] = useState(() => random.get());
  const timers = usePanelTimers<"roll">();
  // The last roll drawn; a stop before the first tick takes the start (乾 乾, bottom line).
  const lastRoll = useRef<DiceRoll>({ pair: 0, line: 0 });

  const onDiceTap = () => {
    if (timers.isRunning("roll")) {
      timers.cancel("roll");
      void haptics.get().impact("light");
      liuYaoCastFormProvider.read().setCastLines(diceCastLines(lastRoll.current));
      return;
    }
    if (isStartFaces(liuYaoCastFormProvider.read().state.diceFaces)) {
      void haptics.get().impact("light");
      timers.every("roll", DICE_ROLL_MS, () => {
        lastRoll.current = rollDice(source);
        liuYaoCastFormProvider.read().setDiceFaces(diceFacesOf(lastRoll.current));
      });
      return;
    }
    void showToast(CAST_DONE);
  };

  const face = textStyleOf(schemeVar("primary"), 700, typeScale.jumbo);
  return (
    <div className="dice-cast-panel" style={{ width: w(375) }}>
      <VSpace height={space.base} />
      <button type="button" className="dice-row" aria-label="骰子" onClick={onDiceTap}>
        {faces.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three faces keep their places
          <span key={i} style={face} className="dice-face">
            {text}
          </span>
        ))}
      </button>
      <VSpace height={space.base} />
      <div>
        <span style={textStyleOf(undefined, 700, typeScale.body)}>点击文字</span>
        <span style={textStyleOf(undefined, 400, typeScale.body)}>开始摇卦</span>
      </div>
      <div style={textStyleOf(undefined, 400, typeScale.body)}>（ 左-上卦 中-下卦 右-动爻 ）</div>
      <div style={textStyleOf(undefined, 400, typeScale.body)}>不需要多次点击</div>
      <VSpace height={space.base} />
    </div>
  );
}
