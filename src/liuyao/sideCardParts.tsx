import type { CSSProperties } from "react";
import { appColorVar, schemeVar } from "../core/theme/appTheme";
import { typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";

/** What a card shows in place of a value the chart lacks. */
export const BLANK = "\u3000";

/** The cards' plain text: size 14, regular, the default text colour. */
export function plainTextStyle(): CSSProperties {
  return textStyleOf(appColorVar("text"), 400, typeScale.body);
}

/** A branch: bold, in the primary colour while five-element colouring is on. */
export function branchTextStyle(coloring: boolean): CSSProperties {
  return textStyleOf(coloring ? schemeVar("primary") : appColorVar("text"), 700, typeScale.body);
}

/** A chip of a choice inside a card: 20 high, radius 9, the chosen one in the on-surface colour. */
export function ChoiceChip({
  text,
  width,
  chosen,
  onTap,
}: {
  text: string;
  /** Design width, scaled here. */
  width: number;
  chosen: boolean;
  onTap: () => void;
}) {
  const { w, h, r } = useScale();
  return (
    <AppButton
      text={text}
      width={w(width)}
      height={h(20)}
      radius={r(9)}
      fontSize={typeScale.caption}
      fontWeight={400}
      textColor={schemeVar(chosen ? "onSurface" : "outline")}
      borderColor={schemeVar(chosen ? "onSurface" : "outlineVariant")}
      pressed={chosen}
      onTap={onTap}
    />
  );
}
