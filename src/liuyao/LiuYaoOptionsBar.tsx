import { type CSSProperties, useState } from "react";
import { commonDisplayProvider, liuYaoDisplayProvider } from "../core/settings";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { OptionDropDown } from "../core/ui/OptionDropDown";
import { useScale } from "../core/ui/scaling";
import { AUXILIARY_MODE_LABELS, COLUMN_MODES, FU_GUA_MODE_LABELS } from "./liuYaoModes";

/** The options the chips show, as the card last built them. */
export interface LiuYaoOptionValues {
  meiHua: boolean;
  /**
   * Stored in the common settings together with showCalendar; the other options here go to the
   * Liuyao display settings.
   */
  wuXingPeiSe: boolean;
  showCalendar: boolean;
  showErLaoShiQian: boolean;
  shuangFu: boolean;
  timeLiuQin: boolean;
  timeQinXing: boolean;
  timeZhiFu: boolean;
  timeSuiHou: boolean;
  showChangSheng: boolean;
  showShenSha: boolean;
}

export interface LiuYaoOptionsBarProps {
  columnMode: string;
  /**
   * A label, not a stored mode: it must equal an entry of FU_GUA_MODE_LABELS for the menu to mark
   * it as selected.
   */
  fuGuaModeLabel: string;
  auxiliaryModeLabel: string;
  options: LiuYaoOptionValues;
  onColumnMode: (label: string) => void;
  onFuGuaMode: (label: string) => void;
  onAuxiliaryMode: (label: string) => void;
  onCopy: () => void;
}

interface Chip {
  label: string;
  active: boolean;
  onTap: () => void;
}

function OptionChip({ label, active, onTap }: Chip) {
  const { w, r } = useScale();
  return (
    <AppButton
      onTap={onTap}
      width={w(40)}
      height={w(20)}
      radius={r(9)}
      fontSize={typeScale.caption}
      fontWeight={400}
      text={label}
      pressed={active}
      textColor={active ? schemeVar("onSurface") : schemeVar("outline")}
      borderColor={active ? schemeVar("onSurface") : schemeVar("outlineVariant")}
    />
  );
}

/**
 * One sideways-scrolling row: the drop-downs of the extra column and of the two stored modes, then
 * the chips that switch the display options at once and the chip that copies the share text.
 */
export function LiuYaoOptionsBar(props: LiuYaoOptionsBarProps) {
  const { w } = useScale();
  const [copied, setCopied] = useState(false);
  const o = props.options;
  // The notifiers are read, not watched: each chip sends the inverse of the value it shows.
  const display = () => liuYaoDisplayProvider.read();
  const common = () => commonDisplayProvider.read();
  const chips: Chip[] = [
    { label: "梅花", active: o.meiHua, onTap: () => void display().setMeiHua(!o.meiHua) },
    {
      label: o.wuXingPeiSe ? "黑白" : "彩色",
      active: o.wuXingPeiSe,
      onTap: () => void common().setWuXingPeiSe(!o.wuXingPeiSe),
    },
    {
      label: "复制",
      active: copied,
      onTap: () => {
        props.onCopy();
        setCopied(true);
      },
    },
    { label: "日历", active: o.showCalendar, onTap: () => void common().setShowCalendar(!o.showCalendar) },
    {
      label: "二老",
      active: o.showErLaoShiQian,
      onTap: () => void display().setShowErLaoShiQian(!o.showErLaoShiQian),
    },
    { label: "双伏", active: o.shuangFu, onTap: () => void display().setShuangFu(!o.shuangFu) },
    { label: "支亲", active: o.timeLiuQin, onTap: () => void display().setTimeLiuQin(!o.timeLiuQin) },
    { label: "支禽", active: o.timeQinXing, onTap: () => void display().setTimeQinXing(!o.timeQinXing) },
    { label: "支值", active: o.timeZhiFu, onTap: () => void display().setTimeZhiFu(!o.timeZhiFu) },
    { label: "支后", active: o.timeSuiHou, onTap: () => void display().setTimeSuiHou(!o.timeSuiHou) },
    {
      label: "十二",
      active: o.showChangSheng,
      onTap: () => void display().setShowChangSheng(!o.showChangSheng),
    },
    { label: "神煞", active: o.showShenSha, onTap: () => void display().setShowShenSha(!o.showShenSha) },
  ];
  // The gap is also the card's padding, which the bar reaches into; below, the chips' hit areas
  // need half of what they lack of 40 px.
  const room = { "--bar-gap": `${w(space.base)}px`, "--bar-room": `${Math.max(0, (40 - w(20)) / 2)}px` };
  return (
    <div
      className="liuyao-options-bar"
      role="toolbar"
      aria-label="显示选项"
      style={{ gap: w(space.base), ...room } as CSSProperties}
    >
      <OptionDropDown
        name="附加列"
        items={COLUMN_MODES}
        current={props.columnMode}
        onChosen={props.onColumnMode}
      />
      <OptionDropDown
        name="伏神模式"
        items={FU_GUA_MODE_LABELS}
        current={props.fuGuaModeLabel}
        onChosen={props.onFuGuaMode}
      />
      <OptionDropDown
        name="辅助模式"
        items={AUXILIARY_MODE_LABELS}
        current={props.auxiliaryModeLabel}
        onChosen={props.onAuxiliaryMode}
      />
      {chips.map((chip) => (
        <OptionChip key={chip.label === "彩色" ? "黑白" : chip.label} {...chip} />
      ))}
    </div>
  );
}
