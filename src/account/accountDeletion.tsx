import { clearArchiveForNextUser, groupOrderProvider } from "../archive";
import { LoginApi } from "../core/api";
import { apiServiceProvider } from "../core/http";
import { schemeVar } from "../core/theme/appTheme";
import { type DialogControl, DialogTitle, showConfirmDialog } from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { loginPageComponent, type ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { userStateProvider } from "../core/user";
import { reportAccountFailure } from "./accountFailure";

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
  const reply = await new LoginApi(apiServiceProvider.read()).delUser();
  if (!reply.ok) {
    reportAccountFailure(reply.failure, "account deletion", "注销账号失败", {
      title: "注销账号失败",
      message: "请检查网络连接！",
    });
    return;
  }
  await userStateProvider.read().clear();
  clearArchiveForNextUser();
  void groupOrderProvider.read().clear();
  await nextFrame();
  if (await context.canGoBack()) void context.replace(loginPageComponent());
}
