import { clearArchiveForNextUser, groupOrderProvider } from "../archive";
import { LoginApi, replyObject } from "../core/api";
import type { JsonObject } from "../core/cipher/dataCipher";
import { apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { schemeVar } from "../core/theme/appTheme";
import { type DialogControl, DialogTitle, showAlert, showConfirmDialog } from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { loginPageComponent, navigatorContext, type ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { userStateProvider } from "../core/user";

const WARNING = "注销后，该账号的所有数据（包括云端档案记录）都将被删除且无法恢复。确定要注销吗？";

/** The 注销账号 entry: a guest is told to log in; a logged-in user is asked to confirm. */
export function confirmDeleteAccount(context: ViewContext): void {
  if (userStateProvider.read().state === "") {
    void showToast("您还没有登录！");
    return;
  }
  void showConfirmDialog(context, WARNING, {
    icon: <MaterialIcon code={0xef28} size={40} color={schemeVar("error")} />,
    title: <DialogTitle>注销账号</DialogTitle>,
    confirmText: "确定",
    cancelText: "取消",
    onConfirm: (dialog) => void deleteAccount(context, dialog),
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The confirm action of the deletion dialog: deletes the account at the service, then clears the
 * user's data on the device and, after the frame, opens the login page in place of this page.
 */
export async function deleteAccount(context: ViewContext, dialog: DialogControl): Promise<void> {
  dialog.close();
  let reply: JsonObject | null = null;
  try {
    reply = replyObject(await new LoginApi(apiServiceProvider.read()).delUser());
  } catch (e) {
    appLogger.error(`account deletion failed: ${e instanceof Error ? e.name : "error"}`);
  }
  const root = navigatorContext();
  if (!reply) {
    if (root) void showAlert(root, { title: "注销账号失败", message: "请检查网络连接！" });
    return;
  }
  if (reply.msg !== "ok") {
    if (root) void showConfirmDialog(root, typeof reply.msg === "string" ? reply.msg : "注销账号失败");
    return;
  }
  await userStateProvider.read().clear();
  clearArchiveForNextUser();
  void groupOrderProvider.read().clear();
  await nextFrame();
  if (await context.canGoBack()) void context.replace(loginPageComponent());
}
