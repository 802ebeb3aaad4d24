/*
 * Draws the choices of the Jinkoujue form as rows of tiles, each a button with a label and, for
 * the pickers, the current value. The texts come in as props and none is kept here: a tap on a
 * picker tile opens the list sheet that `pickerSheet` gives for its id, and a new choice shows
 * once the parent passes the new text down. The 数字地分 tile opens no list and calls the parent's
 * handler instead.
 */
import type { ReactNode } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { useViewContext } from "../core/ui/navigator";
import { showSingleListPicker } from "../core/ui/SingleListPickerDialog";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { JINKOUJUE_PICKERS, type JinKouJuePickerId, pickerSheet } from "./pickerChoice";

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

/**
 * Label and value stand side by side with nothing put between them, so a colon or blank has to be
 * part of one of the texts. Without a value the tile shows its label alone, as 数字地分 does.
 */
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
  // One id gives both the tile's title and its sheet, so the two stay in step; the value is passed
  // on its own and has to be the one of the same id.
  const picker = (id: JinKouJuePickerId, value: string, centred: boolean) => (
    <OptionTile
      label={JINKOUJUE_PICKERS[id].title}
      value={value}
      centred={centred}
      onTap={() => void showSingleListPicker(context, pickerSheet(id))}
    />
  );
  return (
    <div className="jinkoujue-option-rows">
      <OptionRow
        left={picker("diFen", diFen, false)}
        right={<OptionTile label="数字地分" centred onTap={showNumberDiFenDialog} />}
      />
      <VSpace height={space.base} />
      <OptionRow left={picker("huanJiang", huanJiang, false)} right={picker("dayStem", dayStem, true)} />
      <VSpace height={space.base} />
      <OptionRow left={picker("zhouYe", zhouYe, false)} right={picker("gender", gender, true)} />
    </div>
  );
}
