import type { ReactNode } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { useViewContext, type ViewContext } from "../core/ui/navigator";
import { showSingleListPicker } from "../core/ui/SingleListPickerDialog";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { applyPickerChoice, PICKER_LISTS } from "./pickerChoice";

/** The option texts the rows show. */
export interface JinKouJueOptionValues {
  diFen: string;
  dayStem: string;
  gender: string;
  zhouYe: string;
  huanJiang: string;
}

export interface JinKouJueOptionRowsProps extends JinKouJueOptionValues {
  showNumberDiFenDialog: () => void;
}

/** The wheel sheet of an option, opened on the first item of its list; 确定 applies the choice. */
export function openOptionPicker(context: ViewContext, title: string): Promise<unknown> {
  return showSingleListPicker(context, { title, items: PICKER_LISTS[title], onConfirm: applyPickerChoice });
}

function OptionTile({
  label,
  value = "",
  centred,
  onTap,
}: {
  label: string;
  value?: string;
  centred: boolean;
  onTap: () => void;
}) {
  const { w, h, r } = useScale();
  return (
    <button
      type="button"
      className={centred ? "jinkoujue-option-tile jinkoujue-option-tile--centred" : "jinkoujue-option-tile"}
      onClick={onTap}
      style={{
        height: h(50),
        borderRadius: r(16),
        padding: w(space.base),
        background: schemeVar("surfaceContainerHigh"),
        ...textStyleOf(undefined, 400, typeScale.body),
      }}
    >
      {label}
      {value}
    </button>
  );
}

function OptionRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  const { w } = useScale();
  return (
    <div className="jinkoujue-option-row" style={{ gap: w(space.base) }}>
      <div className="jinkoujue-option-wide">{left}</div>
      <div className="jinkoujue-option-narrow">{right}</div>
    </div>
  );
}

/** Three rows of two tiles, 3 : 1: 地分 and 数字地分, 换将 and 日干, 昼夜 and 性别. */
export function JinKouJueOptionRows({
  diFen,
  dayStem,
  gender,
  zhouYe,
  huanJiang,
  showNumberDiFenDialog,
}: JinKouJueOptionRowsProps) {
  const context = useViewContext();
  const picker = (title: string, value: string, centred: boolean) => (
    <OptionTile
      label={title}
      value={value}
      centred={centred}
      onTap={() => void openOptionPicker(context, title)}
    />
  );
  return (
    <div className="jinkoujue-option-rows">
      <OptionRow
        left={picker("地分选择：", diFen, false)}
        right={<OptionTile label="数字地分" centred onTap={showNumberDiFenDialog} />}
      />
      <VSpace height={space.base} />
      <OptionRow left={picker("换将选择：", huanJiang, false)} right={picker("日干：", dayStem, true)} />
      <VSpace height={space.base} />
      <OptionRow left={picker("昼夜选择：", zhouYe, false)} right={picker("性别：", gender, true)} />
    </div>
  );
}
