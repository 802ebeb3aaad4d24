import { schemeVar } from "../theme/appTheme";
import { type DialogControl, DialogTitle, showConfirmDialog } from "../ui/dialogs";
import { MaterialIcon } from "../ui/MaterialIcon";
import type { ViewContext } from "../ui/navigator";
import { showToast } from "../ui/overlayHost";
import { userStateProvider } from "../user";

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
    onConfirm: (dialog) => deleteAccount(context, dialog),
  });
}

/** The confirm action of the deletion dialog; the service call comes with the account work. */
export function deleteAccount(_context: ViewContext, dialog: DialogControl): void {
  dialog.close();
}
