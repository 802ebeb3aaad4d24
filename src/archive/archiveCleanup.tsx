import { attemptCall, JinKouJueApi, LiuYaoApi } from "../core/api";
import { apiServiceProvider } from "../core/http";

import { DialogTitle, showConfirmDialog, showRegisterPrompt } from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import type { ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { reportReplyFailure } from "../core/ui/serviceDialogs";
import { userStateProvider } from "../core/user";
import { archiveRefreshFlagProvider } from "./archiveState";

const WARNING_ICON = 0xf02a0;
const RED = "#F44336";

/** 档案清理 of the 我的 header: a guest is invited to log in; a logged-in user confirms first. */
export function confirmArchiveCleanup(context: ViewContext): void {
  if (userStateProvider.read().state === "") {
    showRegisterPrompt(context);
    return;
  }
  void showConfirmDialog(
    context,
    "一键清除六爻、金口诀等【无记录且无反馈】的档案，清除后无法恢复，确定要清除吗？",
    {
      icon: <MaterialIcon code={WARNING_ICON} size={40} color={RED} />,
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

/**
 * Asks the service to delete, Liuyao first and then Jinkoujue, the filed charts without record
 * text and feedback; then the lists reload when next shown and the user's counts are fetched
 * again. A refusal or failure of the first request keeps the second from being sent.
 */
export async function runArchiveCleanup(): Promise<void> {
  for (const clean of [
    () => new LiuYaoApi(apiServiceProvider.read()).deleteLiuYaoFileNoRecord(),
    () => new JinKouJueApi(apiServiceProvider.read()).deleteJinKouJueFileNoRecord(),
  ]) {
    const reply = await attemptCall(clean);
    if (!reply.ok) {
      void reportReplyFailure(reply.failure, "archive clean-up", {
        title: "档案清理失败",
        message: "请检查网络连接!",
      });
      return;
    }
  }
  archiveRefreshFlagProvider.read().set(true);
  await userStateProvider.read().refreshUserInfo();
  void showToast("档案清理成功！");
}
