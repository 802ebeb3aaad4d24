/*
 * Draws the reset and cast buttons of the Jinkoujue form. A tap on reset goes straight to the
 * parent's function, while 排盘 joins the parent's values with the question and hands them to
 * `onJinKouJueSubmit` together with the view context. The submitting flag is shared state that is
 * only watched here, and it decides both the label and whether the button has a tap handler.
 */
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { useViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import type { TextController } from "../core/ui/textController";
import { type JinKouJueFormValues, onJinKouJueSubmit } from "./jinKouJueChartRequest";
import { jinKouJueSubmittingProvider } from "./resultState";

export interface JinKouJueSubmitBarProps {
  /** The form's values but the question, which is read from its field at the tap. */
  values: Omit<JinKouJueFormValues, "question">;
  /**
   * The controller is passed and not its text, so the bar needs no new props while the question is
   * typed.
   */
  questionController: TextController;
  resetJinKouJueCast: () => void;
}

/** 重置 and 排盘; while a request runs 排盘 reads "提交中..." and takes no taps. */
export function JinKouJueSubmitBar({
  values,
  questionController,
  resetJinKouJueCast,
}: JinKouJueSubmitBarProps) {
  const { w, h } = useScale();
  const context = useViewContext();
  const submitting = useWatch(jinKouJueSubmittingProvider);
  const primary = schemeVar("primary");
  // Shared by both buttons to keep them equal: 150 by 40.6 before `w` and `h` scale them.
  const size = {
    width: w(375 * 0.4),
    height: h(812 * 0.05),
    fontSize: typeScale.large,
    fontWeight: 400,
  } as const;
  return (
    <div className="jinkoujue-submit-bar">
      <AppButton
        {...size}
        text="重置"
        borderColor={primary}
        textColor={schemeVar("onSurface")}
        onTap={resetJinKouJueCast}
      />
      <AppButton
        {...size}
        text={submitting ? "提交中..." : "排盘"}
        borderColor={primary}
        backgroundColor={primary}
        textColor={colorTokens.onFilled}
        onTap={
          submitting
            ? undefined
            : () => void onJinKouJueSubmit({ ...values, question: questionController.text }, context)
        }
      />
    </div>
  );
}
