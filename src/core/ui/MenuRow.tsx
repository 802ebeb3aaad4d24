import "./controls.css";
import { colorTokens, typeScale } from "../theme/tokens";
import { MaterialIcon } from "./MaterialIcon";
import { useScale } from "./scaling";
import { textStyleOf } from "./textStyle";
import { SingleLineText } from "./texts";

const CHEVRON = 0xe09c;

export interface MenuRowProps {
  title: string;
  /** Without it the row is information only and takes no taps. */
  onTap?: () => void;
  /** Code point of the leading icon. */
  icon: number;
  /** The trailing chevron; shown unless false. */
  showChevron?: boolean;
  subtitle?: string;
  iconColor?: string;
  /** A title too long for one line wraps onto the next instead of fading out. */
  wrapTitle?: boolean;
}

/** A list row: leading icon, title, optional subtitle and a trailing chevron. */
export function MenuRow({ title, onTap, icon, showChevron, subtitle, iconColor, wrapTitle }: MenuRowProps) {
  const { w } = useScale();
  const titleStyle = textStyleOf(undefined, 400, typeScale.body);
  const content = (
    <>
      <MaterialIcon code={icon} size={w(24)} color={iconColor} className="menu-row-icon" />
      <span className="menu-row-texts">
        {wrapTitle ? (
          <span className="menu-row-title--wrap" style={titleStyle}>
            {title}
          </span>
        ) : (
          <SingleLineText text={title} style={titleStyle} />
        )}
        {subtitle !== undefined && (
          <SingleLineText text={subtitle} style={textStyleOf(colorTokens.quiet, 400, typeScale.caption)} />
        )}
      </span>
      {showChevron !== false && <MaterialIcon code={CHEVRON} size={w(14)} className="menu-row-chevron" />}
    </>
  );
  return onTap ? (
    <button type="button" className="menu-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="menu-row">{content}</div>
  );
}
