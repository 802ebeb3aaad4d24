/*
 * Shows a single numeric text field with its instructions and feeds each edit to the number
 * casting. The text lives in a controller shared with the coin-back panel, and the field is drawn
 * from it. An edit is cleaned, stored in the controller and then passed to onNumberCastChanged.
 */
import type { CSSProperties } from "react";
import { schemeVar } from "../../core/theme/appTheme";
import { space, typeScale } from "../../core/theme/tokens";
import { digitsOnly } from "../../core/ui/digits";
import { useScale } from "../../core/ui/scaling";
import { VSpace } from "../../core/ui/spacing";
import { useControllerText } from "../../core/ui/textController";
import { textStyleOf } from "../../core/ui/textStyle";
import { coinBackControllerProvider } from "../castControllers";
import { onNumberCastChanged } from "../numberCasting";

/** 数字模式: a number of one to six digits, from which the trigrams and the moving line come. */
export function NumberCastInput() {
  const { w, r, sp } = useScale();
  // The same controller CoinBackInput uses, so text left in it by one panel is what the other
  // starts from.
  const controller = coinBackControllerProvider.read();
  const text = useControllerText(controller);
  return (
    <div className="number-cast-input" style={{ width: w(375) }}>
      <VSpace height={space.xl} />
      <input
        className="number-cast-field"
        aria-label="数字"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        placeholder="请输入数字"
        maxLength={6}
        value={text}
        onChange={(e) => {
          // Applies the limits to the value itself, since `type="text"` admits letters and
          // `inputMode` only suggests a keyboard. "12a3" becomes "123".
          const next = digitsOnly(e.target.value).slice(0, 6);
          controller.text = next;
          onNumberCastChanged(next);
        }}
        onKeyDown={(e) => {
          // Enter only takes the focus away; the casting has already followed each change.
          if (e.key === "Enter") e.currentTarget.blur();
        }}
        style={
          {
            width: w(200),
            borderRadius: r(14),
            "--hint-color": schemeVar("onSurface"),
            "--hint-size": `${sp(14)}px`,
            ...textStyleOf(undefined, 400, typeScale.body),
          } as CSSProperties
        }
      />
      <VSpace height={space.xl} />
      <div className="casting-explanation" style={textStyleOf(undefined, 400, typeScale.body)}>
        说明：请输入六位以内的正整数。
        <br />
        例如：[123456]。
        <br />
        注意：可输入个位数字。
      </div>
    </div>
  );
}
