import { appLogger } from "../core/log/appLogger";
import { platformService } from "../core/platform/service";
import { showConfirmDialog } from "../core/ui/dialogs";
import { loginPageComponent, navigatorContext, type ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { openLiuYaoResultPage } from "./resultPageOpener";

/** What the casting logic shows; tests swap in a recorder. */
export interface CastingUi {
  toast(message: string): void;
  /** A message in the shared confirmation dialog on the root navigator, default buttons, no action. */
  alert(message: string): void;
  /**
   * The guest's prompt before a cast: true for 暂不保存 (send without filing). 前往登录 closes
   * the prompt and opens the login page; it and a dismissal give false.
   */
  askGuestSave(context: ViewContext): Promise<boolean>;
  /** Pushes the Liuyao result page; completes when it is closed. */
  openResultPage(context: ViewContext): Promise<void>;
}

const appUi: CastingUi = {
  toast(message) {
    void showToast(message);
  },
  alert(message) {
    const context = navigatorContext();
    if (!context) {
      appLogger.error(`no navigator for the message: ${message}`);
      return;
    }
    void showConfirmDialog(context, message);
  },
  async askGuestSave(context) {
    const answer = await showConfirmDialog(context, "云存储数据需要登录。", {
      confirmText: "前往登录",
      cancelText: "暂不保存",
      onConfirm: (dialog) => void dialog.replaceWith(loginPageComponent()),
    });
    return answer === false;
  },
  openResultPage: openLiuYaoResultPage,
};

export const castingUi = platformService<CastingUi>(() => appUi);
