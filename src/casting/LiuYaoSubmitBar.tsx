/*
 * Draws the reset and submit buttons side by side. The shared submitting flag decides the submit
 * button's text and whether it has a tap handler, so a second tap during a request starts nothing.
 * The reset does not depend on that flag.
 */
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { useViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import { liuYaoSubmittingProvider } from "../liuyao";
import { resetLiuYaoCast } from "./liuYaoCastForm";
import { type LiuYaoCastTabState, onLiuYaoSubmit } from "./liuYaoSubmit";

/** 重置 and 排盘; while a request runs 排盘 reads "提交中..." and takes no taps. */
export function LiuYaoSubmitBar({ tab }: { tab: LiuYaoCastTabState }) {
  const { w, h } = useScale();
  const context = useViewContext();
  const submitting = useWatch(liuYaoSubmittingProvider);
  const primary = schemeVar("primary");
  // Shared by both buttons so that they match: 375 * 0.4 = 150 wide and 812 * 0.05 = 40.6 high,
  // before scaling.
  const size = {
    width: w(375 * 0.4),
    height: h(812 * 0.05),
    fontSize: typeScale.large,
    fontWeight: 400,
  } as const;
  return (
    <div className="liu-yao-submit-bar">
      <AppButton
        {...size}
        text="重置"
        borderColor={primary}
        textColor={schemeVar("onSurface")}
        onTap={() => {
          // The reset is not given `tab`, so this handler does not touch the 干支 mode held there.
          resetLiuYaoCast();
          void showToast("重置成功");
        }}
      />
      <AppButton
        {...size}
        text={submitting ? "提交中..." : "排盘"}
        borderColor={primary}
        backgroundColor={primary}
        textColor={colorTokens.onFilled}
        onTap={submitting ? undefined : () => void onLiuYaoSubmit(context, tab)}
      />
    </div>
  );
}
