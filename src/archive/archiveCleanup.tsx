import { JinKouJueApi, LiuYaoApi } from "../core/api";
import { apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";

import { DialogTitle, showConfirmDialog, showRegisterPrompt } from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import type { ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { serviceDialogs } from "../core/ui/serviceDialogs";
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

class CleanupReplyError extends Error {
  override name = "CleanupReplyError";
}

/** The reply's "msg"; a reply that is no object (false, nothing) or has no text "msg" is a failure. */
function msgOf(reply: unknown): string {
  if (reply === null || typeof reply !== "object" || Array.isArray(reply))
    throw new CleanupReplyError("no reply object");
  const msg = (reply as { msg?: unknown }).msg;
  if (typeof msg !== "string") throw new CleanupReplyError("reply without a text msg");
  return msg;
}

/**
 * Asks the service to delete, Liuyao first and then Jinkoujue, the filed charts without record
 * text and feedback; then the lists reload when next shown and the user's counts are fetched
 * again. A refusal or failure of the first request keeps the second from being sent.
 */
export async function runArchiveCleanup(): Promise<void> {
  try {
    const service = apiServiceProvider.read();
    for (const clean of [
      () => new LiuYaoApi(service).deleteLiuYaoFileNoRecord(),
      () => new JinKouJueApi(service).deleteJinKouJueFileNoRecord(),
    ]) {
      const msg = msgOf(await clean());
      if (msg !== "ok") {
        serviceDialogs.get().showMessage(msg);
        return;
      }
    }
    archiveRefreshFlagProvider.read().set(true);
    await userStateProvider.read().refreshUserInfo();
    void showToast("档案清理成功！");
  } catch (e) {
    appLogger.error(`archive clean-up failed: ${e instanceof Error ? e.name : "error"}`);
    void serviceDialogs.get().showFailure("档案清理失败", "请检查网络连接!");
  }
}
