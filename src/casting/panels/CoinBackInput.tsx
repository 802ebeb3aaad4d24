/*
 * Lays out the coin-back entry: a prompt, the six code cells and an explanation of how to count
 * backs. It holds no state of its own. It passes the cells a shared text controller, the handler
 * for changed digits and the validator, so the casting rules stay in numberCasting.
 */
import type { CSSProperties } from "react";
import { schemeVar } from "../../core/theme/appTheme";
import { space, typeScale } from "../../core/theme/tokens";
import { useScale } from "../../core/ui/scaling";
import { VSpace } from "../../core/ui/spacing";
import { textStyleOf } from "../../core/ui/textStyle";
import { coinBackControllerProvider } from "../castControllers";
import { onCoinBacksChanged, validateCoinBacks } from "../numberCasting";
import { CoinBackCodeField } from "./CoinBackCodeField";

/** 背数模式: six digits typed, one per throw of three coins, each the number of backs. */
export function CoinBackInput() {
  const { w, r, sp } = useScale();
  // NumberCastInput reads the same provider, so both panels edit one text; a change to how it is
  // filled or cleared affects both.
  const controller = coinBackControllerProvider.read();
  // The "--" entries are CSS custom properties read by the Ionic component, and CSSProperties has
  // no keys for them, hence the cast. Width, minimum width and height share w(44), which keeps the
  // cells square.
  const cellStyle = {
    "--width": `${w(44)}px`,
    "--height": `${w(44)}px`,
    "--min-width": `${w(44)}px`,
    "--border-radius": `${r(16)}px`,
    "--background": schemeVar("primaryContainer"),
    "--border-color": schemeVar("primaryContainer"),
    "--color": schemeVar("onSurfaceVariant"),
    "--highlight-color-focused": schemeVar("primary"),
    "--padding-top": "0",
    "--padding-bottom": "0",
    fontWeight: 700,
    fontSize: sp(typeScale.body),
  } as CSSProperties;
  return (
    <div className="coin-back-input" style={{ width: w(375) }}>
      <div style={textStyleOf(schemeVar("outline"), 400, typeScale.body)}>请输入硬币背数</div>
      <VSpace height={space.xl} />
      <CoinBackCodeField
        controller={controller}
        cellStyle={cellStyle}
        onChanged={onCoinBacksChanged}
        validate={validateCoinBacks}
      />
      <VSpace height={space.xl} />
      <div className="casting-explanation" style={textStyleOf(undefined, 400, typeScale.caption)}>
        <p>
          说明：将三枚硬币握在手中，心中默念自己想占问的事情，然后抛出硬币，看有几个背。(硬币没有面值的一面为“背”)。
        </p>
        <p>
          注意：有一个记为：1；有两个记为：2；有三个记为：3；一个没有记为：0；总共摇六次，依次记下六个数字。
        </p>
      </div>
    </div>
  );
}
