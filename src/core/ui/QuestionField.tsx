/*
 * Renders one text input bound to a caller-owned controller and keeps no state of its own. The
 * field and the button in its suffix receive the same controller, so a press calls `clear()` on
 * the very object the field is bound to. Widths, padding and icon size go through the scale
 * functions, while colours come from theme roles.
 */
import "./controls.css";
import { type SchemeColorRole, schemeVar } from "../theme/appTheme";
import { typeScale } from "../theme/tokens";
import { MaterialIcon } from "./MaterialIcon";
import { useScale } from "./scaling";
import type { TextController } from "./textController";
import { AppTextField } from "./textFields";
import { textStyleOf } from "./textStyle";

const CLEAR = 0xe168;

/** A casting form's question, at most 1000 characters, with a button that empties it. */
export function QuestionField({
  controller,
  className,
  clearClassName,
  clearColor,
}: {
  controller: TextController;
  className: string;
  /**
   * Added after `icon-button`, so it extends that base class and doesn't replace it.
   */
  clearClassName: string;
  /** The colour role of the clear icon. */
  clearColor: SchemeColorRole;
}) {
  const { w, h } = useScale();
  return (
    <div className={className}>
      <AppTextField
        keyboardType="text"
        hint="请输入问题"
        hintStyle={textStyleOf(schemeVar("outline"), 400, typeScale.body)}
        controller={controller}
        maxLength={1000}
        width={w(375)}
        contentPadding={`${h(14)}px ${w(10)}px`}
        suffix={
          <button
            type="button"
            className={`icon-button ${clearClassName}`}
            aria-label="清空问题"
            onClick={() => controller.clear()}
          >
            <MaterialIcon code={CLEAR} size={w(22)} color={schemeVar(clearColor)} />
          </button>
        }
      />
    </div>
  );
}
