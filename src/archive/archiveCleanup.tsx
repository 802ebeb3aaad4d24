import { attemptCall, JinKouJueApi, LiuYaoApi, type ReplyFailure } from "../core/api";
import { apiServiceProvider } from "../core/http";
import { colorTokens } from "../core/theme/tokens";
import { DialogTitle, showConfirmDialog, showRegisterPrompt } from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import type { ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { reportReplyFailure } from "../core/ui/serviceDialogs";
import { userStateProvider } from "../core/user";
import { archiveRefreshFlagProvider } from "./archiveState";

const WARNING_ICON = 0xf02a0;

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
      icon: <MaterialIcon code={WARNING_ICON} size={40} color={colorTokens.alert} />,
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
 * text and feedback. A refusal or failure of the first request keeps the second from being sent.
 * Once a step has deleted, the lists reload when next shown and the user's counts are fetched
 * again; then a failed step is reported, or the success told.
 */
export async function runArchiveCleanup(): Promise<void> {
  let cleaned = false;
  let failure: ReplyFailure | null = null;
  for (const clean of [
    () => new LiuYaoApi(apiServiceProvider.read()).deleteLiuYaoFileNoRecord(),
    () => new JinKouJueApi(apiServiceProvider.read()).deleteJinKouJueFileNoRecord(),
  ]) {
    const reply = await attemptCall(clean);
    if (!reply.ok) {
      failure = reply.failure;
      break;
    }
    cleaned = true;
  }
  if (cleaned) {
    archiveRefreshFlagProvider.read().set(true);
    await userStateProvider.read().refreshUserInfo();
  }
  if (failure === null) void showToast("档案清理成功！");
  else
    void reportReplyFailure(failure, "archive clean-up", {
      title: "档案清理失败",
      message: "请检查网络连接!",
    });
}
