import "./overlays.css";
import { useState } from "react";
import { schemeVar } from "../theme/appTheme";
import { space, typeScale } from "../theme/tokens";
import type { ViewContext } from "./navigator";
import { type OverlayControl, showModalBottomSheet } from "./overlayHost";
import { screenSize, useScale } from "./scaling";
import { textStyleOf } from "./textStyle";
import { PlainTextButton } from "./texts";
import { WheelPicker } from "./WheelPicker";
import { useWheelController } from "./wheelController";

/** What 确定 does with the chosen text; it closes the sheet when it is done. */
export type PickerConfirm = (choice: { title: string; chosenValue: string }, closeSheet: () => void) => void;

export interface SingleListPickerDialogProps {
  items: readonly string[];
  initialValue: string;
  title: string;
  onConfirm: PickerConfirm;
  /** The sheet the dialog is shown in. */
  sheet: OverlayControl<unknown>;
}

/** The wheel sheet that picks one text of a short list; 确定 hands the choice to `onConfirm`. */
export function SingleListPickerDialog({
  items,
  initialValue,
  title,
  onConfirm,
  sheet,
}: SingleListPickerDialogProps) {
  const { w, h, r, sp } = useScale();
  const [chosenValue, setChosenValue] = useState(initialValue);
  const controller = useWheelController(0);
  const buttonStyle = textStyleOf(schemeVar("onSurface"), 400, typeScale.large);
  return (
    <div
      className="single-list-picker"
      style={{
        background: schemeVar("surfaceContainer"),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        paddingTop: h(space.xs),
      }}
    >
      <div className="single-list-picker-bar">
        <PlainTextButton text="取消" style={buttonStyle} onPressed={() => sheet.close()} />
        <PlainTextButton
          text="确定"
          style={buttonStyle}
          onPressed={() => onConfirm({ title, chosenValue }, () => sheet.close())}
        />
      </div>
      <div className="single-list-picker-body" style={{ height: h(200) }}>
        <span className="single-list-picker-title">{title}</span>
        <WheelPicker
          items={items}
          controller={controller}
          onChanged={(i) => setChosenValue(items[i])}
          width={w(187.5)}
          height={h(200)}
          itemHeight={h(36)}
          fontSize={sp(typeScale.body)}
          label={title.replace(/：$/, "")}
        />
      </div>
    </div>
  );
}

/** Shows the list picker in a sheet as high as the screen height / 2.8, starting on the first item. */
export function showSingleListPicker(
  context: ViewContext,
  { title, items, onConfirm }: { title: string; items: readonly string[]; onConfirm: PickerConfirm },
): Promise<unknown> {
  return showModalBottomSheet(
    context,
    (sheet) => (
      <SingleListPickerDialog
        items={items}
        initialValue={items[0]}
        title={title}
        onConfirm={onConfirm}
        sheet={sheet}
      />
    ),
    { height: screenSize().height / 2.8, label: title.replace(/：$/, "") },
  );
}
