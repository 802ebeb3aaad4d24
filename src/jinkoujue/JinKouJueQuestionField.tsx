import { schemeVar } from "../core/theme/appTheme";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useScale } from "../core/ui/scaling";
import type { TextController } from "../core/ui/textController";
import { AppTextField } from "../core/ui/textFields";
import { textStyleOf } from "../core/ui/textStyle";

const CLEAR = 0xe168;

/** The question of the lesson, at most 1000 characters, with a button that empties it. */
export function JinKouJueQuestionField({ controller }: { controller: TextController }) {
  const { w, h } = useScale();
  return (
    <div className="jinkoujue-question-field">
      <AppTextField
        keyboardType="text"
        hint="请输入问题"
        hintStyle={textStyleOf(schemeVar("outline"), 400, 14)}
        controller={controller}
        maxLength={1000}
        width={w(375)}
        contentPadding={`${h(14)}px ${w(10)}px`}
        suffix={
          <button
            type="button"
            className="icon-button jinkoujue-icon-button"
            aria-label="清空问题"
            onClick={() => controller.clear()}
          >
            <MaterialIcon code={CLEAR} size={w(22)} color={schemeVar("outlineVariant")} />
          </button>
        }
      />
    </div>
  );
}
