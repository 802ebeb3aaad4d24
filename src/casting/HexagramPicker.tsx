// The picker opens from the casting hub and from the archive search: it brings its own styles.
import "./casting.css";
import { useState } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import type { ViewContext } from "../core/ui/navigator";
import { type OverlayControl, showModalBottomSheet } from "../core/ui/overlayHost";
import { screenSize, useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { PlainTextButton } from "../core/ui/texts";
import { WheelPicker } from "../core/ui/WheelPicker";
import { useWheelController, type WheelController } from "../core/ui/wheelController";
import {
  FIRST_HEXAGRAM_PICK,
  type HexagramPick,
  type HexagramSearchChoice,
  hexagramPickChoice,
  palaceHexagrams,
  palaceNames,
} from "../liuyao";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";

export interface HexagramPickerProps {
  /** True for the archive search, which gets the choice back; false for the casting form. */
  forSearch: boolean;
  /**
   * Closing with a choice hands it to whoever awaits `openHexagramPicker`; closing without one
   * leaves that caller with nothing.
   */
  sheet: OverlayControl<HexagramSearchChoice>;
}

/**
 * Picks 本卦 by palace and name and, in 精准 mode, 变卦 the same way. In the casting form 确定
 * writes the lines (each line that differs in 变卦 moving); in the search it returns the choice.
 */
export function HexagramPicker({ forSearch, sheet }: HexagramPickerProps) {
  const { w, h, r, sp } = useScale();
  // Holds the palace and hexagram index of both sides. Confirming reads this state, not the
  // wheels, so whatever moves a wheel from code must update it too. The 变卦 indexes stay in it
  // while that side is hidden.
  const [pick, setPick] = useState<HexagramPick>(FIRST_HEXAGRAM_PICK);
  // The buttons that change this are drawn only for the search, so in the casting form it stays
  // true and 变卦 is always offered.
  const [precise, setPrecise] = useState(true);
  // All four controllers are created on each render, even while the 变卦 side is hidden, because
  // hooks must run in the same order. The keys match the fields of the pick, which lets the
  // handlers build both names from "ben" or "bian".
  const wheels = {
    benPalace: useWheelController(0),
    benHexagram: useWheelController(0),
    bianPalace: useWheelController(0),
    bianHexagram: useWheelController(0),
  };

  // A new palace swaps the names on the hexagram wheel beside it, so the hexagram index is taken
  // again from where that wheel stands now. It is held to 0..7, the range used for a palace's
  // names: a reading of 9 becomes 7. Turning the 本卦 palace to 2 with its hexagram wheel at 5
  // stores `benPalace` 2 and `benHexagram` 5.
  const onPalaceChanged = (side: "ben" | "bian", palace: number) => {
    const hexagram = Math.min(7, Math.max(0, wheels[`${side}Hexagram`].selectedItem));
    // The updater form builds on the latest pick, so changes from two wheels turning at once do
    // not overwrite each other.
    setPick((p) => ({ ...p, [`${side}Palace`]: palace, [`${side}Hexagram`]: hexagram }));
  };
  const onHexagramChanged = (side: "ben" | "bian", hexagram: number) =>
    setPick((p) => ({ ...p, [`${side}Hexagram`]: hexagram }));

  // State and wheels go back together; resetting one alone would let the wheels show something
  // other than what 确定 uses. The 精准 or 本卦 mode stays as chosen.
  const resetPick = () => {
    setPick(FIRST_HEXAGRAM_PICK);
    for (const wheel of Object.values(wheels)) wheel.jumpToItem(0);
  };
  // Both uses build the same choice from the pick and the mode, and differ only in where it goes:
  // the search gets it through the sheet, the casting form takes just its lines.
  const confirmHexagramPick = () => {
    const choice = hexagramPickChoice(pick, precise);
    if (forSearch) {
      sheet.close(choice);
      return;
    }
    // The lines go into the form's store before the sheet closes, so the title behind it follows
    // the store. The close carries no value, since the casting caller expects none.
    liuYaoCastFormProvider.read().setCastLines(choice.benGuaBaGua);
    sheet.close();
  };

  // A function called during render, not a component: a component declared in here would be a new
  // type on each render, and React would remount the wheels and lose their positions. The same
  // holds for `side` below. Sizes are unscaled numbers; 200 over rows of 36 shows about five and a
  // half rows.
  const wheel = (
    label: string,
    items: readonly string[],
    controller: WheelController,
    width: number,
    onChanged: (i: number) => void,
  ) => (
    <WheelPicker
      label={label}
      items={items}
      controller={controller}
      onChanged={onChanged}
      width={w(width)}
      height={h(200)}
      itemHeight={h(36)}
      fontSize={sp(typeScale.body)}
    />
  );
  // A side: its label centred over its palace wheel, "宫" and its hexagram wheel.
  const side = (name: "本卦" | "变卦", key: "ben" | "bian") => (
    <div className="hexagram-picker-side">
      <span style={textStyleOf(undefined, 700, typeScale.large)}>{name}</span>
      <div className="hexagram-picker-side-wheels" style={{ height: h(200) }}>
        {wheel(`${name}宫`, palaceNames, wheels[`${key}Palace`], 50, (i) => onPalaceChanged(key, i))}
        <span>宫</span>
        {wheel(name, palaceHexagrams[pick[`${key}Palace`]], wheels[`${key}Hexagram`], 80, (i) =>
          onHexagramChanged(key, i),
        )}
      </div>
    </div>
  );

  const buttonStyle = textStyleOf(schemeVar("onSurface"), 400, typeScale.large);
  return (
    <div className="hexagram-picker" style={{ borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }}>
      <VSpace height={space.xs} />
      <div className="hexagram-picker-bar">
        <PlainTextButton text="取消" style={buttonStyle} onPressed={() => sheet.close()} />
        {forSearch ? (
          <fieldset className="hexagram-picker-modes" aria-label="搜索方式" style={{ height: 30 }}>
            {(["精准", "本卦"] as const).map((mode) => {
              // Exactly one button is on: with `precise` false, 精准 gives true === false, so off,
              // and 本卦 gives false === false, so on.
              const on = (mode === "精准") === precise;
              return (
                <button
                  key={mode}
                  type="button"
                  aria-pressed={on}
                  className="hexagram-picker-mode hit-area"
                  onClick={() => setPrecise(mode === "精准")}
                  style={{
                    ...textStyleOf(on ? colorTokens.onFilled : schemeVar("primary"), 400, typeScale.body),
                    background: on ? schemeVar("primary") : "transparent",
                    borderColor: schemeVar("primary"),
                  }}
                >
                  {mode}
                </button>
              );
            })}
          </fieldset>
        ) : (
          <span />
        )}
        <PlainTextButton text="重置" style={buttonStyle} onPressed={resetPick} />
      </div>
      <VSpace height={space.xs} />
      <div className="hexagram-picker-divider" />
      <VSpace height={space.base} />
      <div className="hexagram-picker-body">
        {side("本卦", "ben")}
        {precise && (
          <>
            <span className="hexagram-picker-of" style={{ height: h(200) }}>
              之
            </span>
            {side("变卦", "bian")}
          </>
        )}
      </div>
      <VSpace height={space.base} />
      <AppButton
        text="确定"
        width={w(318.75)}
        height={h(40.6)}
        fontSize={typeScale.large}
        borderColor={schemeVar("primary")}
        backgroundColor={schemeVar("primary")}
        textColor={colorTokens.onFilled}
        onTap={confirmHexagramPick}
      />
      <VSpace height={space.base} />
    </div>
  );
}

/**
 * Shows the picker in a sheet as high as the screen height / 2.1. The search use completes with
 * the choice (nothing when it is closed without one); the casting use writes the lines itself.
 */
export function openHexagramPicker(
  context: ViewContext,
  forSearch: boolean,
): Promise<HexagramSearchChoice | undefined> {
  // The height is worked out once, when the sheet is opened: a screen 840 high gives 840 / 2.1 =
  // 400.
  return showModalBottomSheet<HexagramSearchChoice>(
    context,
    (sheet) => <HexagramPicker forSearch={forSearch} sheet={sheet} />,
    { height: screenSize().height / 2.1, label: "选择卦名" },
  );
}
