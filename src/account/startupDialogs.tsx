/*
 * Builds the dialogs that the user refresh can raise: a plain message, an update notice, a failure
 * alert and the agreement. The object at the end looks up the root navigator's context on each
 * call and passes it to the functions above it, which can also be called with a context of the
 * caller's own. The update and failure calls stay pending until their dialog closes, while the
 * message and the agreement are started and left to run. Accepting the agreement writes to the
 * preferences.
 */
import "./account.css";
import { appStoreUrl } from "../core/config/appInfo";
import { appLogger } from "../core/log/appLogger";
import { appLauncher } from "../core/platform";
import { saveString } from "../core/settings/prefs";
import { colorTokens, typeScale } from "../core/theme/tokens";
import { AlertFrame, DialogTitle, showAlert, showConfirmDialog } from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { navigatorContext, type ViewContext } from "../core/ui/navigator";
import { showDialog } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { POLICY_KEY, type UserRefreshDialogs } from "../core/user";
import { openPolicyPage, openTermsPage } from "./AgreementWebPage";

/** Opens the app's page in the app store; tells the user when it cannot be opened. */
async function openAppStore(context: ViewContext): Promise<void> {
  try {
    // A false result and a rejection lead to different texts. The await inside the try is what
    // brings a rejected openUrl to the catch; a promise left to run would pass it by.
    if (!(await appLauncher.get().openUrl(appStoreUrl()))) {
      void showConfirmDialog(context, "无法打开应用商店，请手动前往应用商店搜索应用进行更新。");
    }
  } catch {
    void showConfirmDialog(context, "打开应用商店失败，请手动前往应用商店进行更新。");
  }
}

/**
 * The button does not close this dialog: it stays up while the store opens, and showUpdateDialog
 * stays pending until the user dismisses it. The context is the caller's, used again for the
 * message about a store that did not open.
 */
function UpdateDialog({ context, message }: { context: ViewContext; message: string }) {
  const { w } = useScale();
  return (
    <AlertFrame
      icon={<MaterialIcon code={0xe692} size={w(40)} color={colorTokens.alert} />}
      title={<DialogTitle>版本更新提醒</DialogTitle>}
      actions={
        <button
          type="button"
          className="dialog-text-button"
          style={textStyleOf(colorTokens.alert, 400, typeScale.large)}
          onClick={() => void openAppStore(context)}
        >
          立即更新
        </button>
      }
    >
      <div className="app-alert-content" style={textStyleOf(undefined, 400, typeScale.large)}>
        {message}
      </div>
    </AlertFrame>
  );
}

/** "版本更新提醒": no close button; a tap outside or the back action closes it. Completes when closed. */
export async function showUpdateDialog(context: ViewContext, message: string): Promise<void> {
  // The dialog's result is awaited and dropped, so a caller learns that it closed but not how.
  await showDialog<boolean>(context, () => <UpdateDialog context={context} message={message} />, {
    label: "版本更新提醒",
  });
}

/** The refresh's failure alert; completes when closed. */
export async function showRefreshFailureDialog(context: ViewContext): Promise<void> {
  await showAlert(context, { title: "获取用户信息失败", message: "请检查网络，并重新登录！" });
}

/**
 * The links open nothing themselves. A tap hands the chosen page's opener, not yet called, to
 * onLink, so that the owner of the dialog can close it first.
 */
function AgreementText({ onLink }: { onLink: (open: (c: ViewContext) => Promise<void>) => void }) {
  const link = (text: string, open: (c: ViewContext) => Promise<void>) => (
    <button
      type="button"
      className="inline-link"
      style={{ color: colorTokens.link }}
      onClick={() => onLink(open)}
    >
      {text}
    </button>
  );
  return (
    <div className="app-alert-content" style={textStyleOf(undefined, 400, typeScale.body)}>
      用户协议和隐私政策请你务必审慎阅读、充分理解“用户协议和隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要你的设备标识、操作日志等信息用于分析、优化应用性能。你可阅读
      {link("《隐私政策》", openPolicyPage)}和{link("《用户使用协议》", openTermsPage)}
      了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
    </div>
  );
}

/**
 * "用户协议和隐私政策". "同意" stores the acceptance; "不同意" and a tap outside only close it.
 * A link closes it for the document's page and brings it back when the page is left.
 */
export function showAgreementDialog(context: ViewContext): void {
  // Returns at once without waiting for the dialog, so a caller cannot tell from the return
  // whether the user agreed.
  void showDialog<boolean>(
    context,
    (dialog) => (
      <AlertFrame
        title={
          <span className="centred-title">
            <DialogTitle>用户协议和隐私政策</DialogTitle>
          </span>
        }
        actions={
          <>
            <button
              type="button"
              className="dialog-text-button"
              style={textStyleOf(undefined, 400, typeScale.large)}
              onClick={() => dialog.close()}
            >
              不同意
            </button>
            <button
              type="button"
              className="dialog-text-button"
              style={textStyleOf(undefined, 400, typeScale.large)}
              onClick={() => {
                // The write is started and not waited for: the dialog closes in the same click,
                // and a result of false shows up in the log rather than to the user.
                void saveString(POLICY_KEY, "ok").then((stored) => {
                  if (!stored) appLogger.error("agreement not stored");
                });
                dialog.close();
              }}
            >
              同意
            </button>
          </>
        }
      >
        <AgreementText
          onLink={(open) => {
            // The order matters: the dialog goes, the page opens, and a new dialog is built once
            // the opener's promise resolves. The new one has the same links, so a user can read
            // 《隐私政策》, come back, read 《用户使用协议》, and then choose.
            dialog.close();
            void open(context).then(() => showAgreementDialog(context));
          }}
        />
      </AlertFrame>
    ),
    { label: "用户协议和隐私政策" },
  );
}

/** The refresh's dialogs on the root navigator. */
export const startupDialogs: UserRefreshDialogs = {
  showMessage(message) {
    // The context is null while there is no navigator. The message is then dropped, and the
    // awaited methods below resolve at once, so the refresh is not held up.
    const context = navigatorContext();
    if (context) void showConfirmDialog(context, message);
  },
  async showUpdateDialog(message) {
    const context = navigatorContext();
    // A shorthand method does not bind its own name, so this calls the module's function above and
    // not the method itself.
    if (context) await showUpdateDialog(context, message);
  },
  async showRefreshFailureDialog() {
    const context = navigatorContext();
    if (context) await showRefreshFailureDialog(context);
  },
  showAgreementDialog() {
    const context = navigatorContext();
    if (context) showAgreementDialog(context);
  },
};
