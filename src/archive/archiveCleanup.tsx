import { JinKouJueApi, LiuYaoApi, replyObject } from "../core/api";
import { apiServiceProvider } from "../core/http";
import { showRegisterPrompt } from "../core/pages/mineActions";
import { DialogTitle, showAlert, showConfirmDialog } from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { navigatorContext, type ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { userStateProvider } from "../core/user";
import { archiveRefreshFlagProvider } from "./archiveState";

const RED = "#F44336";

/** 档案清理: a guest is invited to log in; a logged-in user confirms first. */
export function confirmArchiveCleanup(context: ViewContext): void {
  if (userStateProvider.read().state === "") {
    showRegisterPrompt(context);
    return;
  }
  void showConfirmDialog(
    context,
    "一键清除六爻、金口诀等【无记录且无反馈】的档案，清除后无法恢复，确定要清除吗？",
    {
      icon: <MaterialIcon code={0xe872} size={40} color={RED} />,
      title: <DialogTitle>档案清理</DialogTitle>,
      confirmText: "确定",
      cancelText: "取消",
      onConfirm: (dialog) => {
        dialog.close(true);
        void runArchiveCleanup();
      },
    },
  );
}

/** Asks the service to delete, in both categories, the filed charts without record text and feedback. */
export async function runArchiveCleanup(): Promise<void> {
  const context = navigatorContext();
  if (!context) return;
  const service = apiServiceProvider.read();
  for (const clean of [
    () => new LiuYaoApi(service).deleteLiuYaoFileNoRecord(),
    () => new JinKouJueApi(service).deleteJinKouJueFileNoRecord(),
  ]) {
    const reply = replyObject(await clean());
    if (!reply) {
      void showAlert(context, { title: "档案清理失败", message: "请检查网络连接!" });
      return;
    }
    if (reply.msg !== "ok") {
      void showConfirmDialog(context, typeof reply.msg === "string" ? reply.msg : "档案清理失败");
      return;
    }
  }
  archiveRefreshFlagProvider.read().set(true);
  await userStateProvider.read().refreshUserInfo();
  void showToast("档案清理成功！");
}
