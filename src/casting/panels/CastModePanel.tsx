import type { ComponentType } from "react";
import { type CastModeName, castModeOf } from "../../core/settings";
import { space } from "../../core/theme/tokens";
import { useScale } from "../../core/ui/scaling";
import { useLiuYaoCastForm } from "../liuYaoCastForm";
import { CoinBackInput } from "./CoinBackInput";
import { CoinShakePanel } from "./CoinShakePanel";
import { DiceCastPanel } from "./DiceCastPanel";
import { ManualLinePanel } from "./ManualLinePanel";
import { NumberCastInput } from "./NumberCastInput";
import { TimeCastOptions } from "./TimeCastOptions";

/** The input panel of each mode. */
const PANELS: Readonly<Record<CastModeName, ComponentType>> = {
  手动模式: ManualLinePanel,
  时间模式: TimeCastOptions,
  自动模式: CoinShakePanel,
  背数模式: CoinBackInput,
  数字模式: NumberCastInput,
  骰子模式: DiceCastPanel,
};

/** The box holding the input panel of the current mode; empty for a name that is not a mode. */
export function CastModePanel() {
  const { r, w } = useScale();
  const modeName = useLiuYaoCastForm((s) => s.castModeName);
  const mode = castModeOf(modeName);
  const Panel = mode === null ? null : PANELS[mode];
  return (
    <section
      className="cast-mode-panel"
      aria-label={modeName}
      style={{ borderRadius: r(16), padding: w(space.base) }}
    >
      {Panel && <Panel key={modeName} />}
    </section>
  );
}
