/*
 * Carries out what a user can do with the own account from within the app: log out, get the
 * support address, change the nickname. The functions that take a view context open a dialog, and
 * a confirmation leads on to `logout`, the clipboard or `changeNickname`. Logging out removes the
 * stored user and clears the one in memory, with no call to the service here. A nickname goes to
 * the service first and enters the local user state only after it was accepted.
 */
import { clearArchiveForNextUser, groupOrderProvider } from "../archive";
import { LoginApi } from "../core/api";
import { isJsonObject } from "../core/cipher/dataCipher";
import { supportEmail } from "../core/config/appInfo";
import { apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { clipboard } from "../core/platform";
import { prefsInstance } from "../core/settings/prefs";
import { schemeVar } from "../core/theme/appTheme";
import {
  type DialogControl,
  DialogTitle,
  showAlert,
  showConfirmDialog,
  showTextInputDialog,
} from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { loginPageComponent, navigatorContext, type ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { TextController } from "../core/ui/textController";
import { USER_KEY, type UserNotifier, userStateOf, userStateProvider } from "../core/user";
import { reportAccountFailure } from "./accountFailure";

/** 退出登录: a guest is told so; a logged-in user is asked first. */
export function confirmLogout(context: ViewContext): void {
  // An empty state string stands for a guest.
  if (userStateProvider.read().state === "") {
    void showToast("您还没有登录！");
    return;
  }
  void showConfirmDialog(context, "确定要退出吗？", {
    icon: <MaterialIcon code={0xe3b3} size={40} color={schemeVar("primary")} />,
    title: <DialogTitle>提示</DialogTitle>,
    confirmText: "确定",
    cancelText: "取消",
    // The dialog control is handed on because `logout` swaps the dialog for the login page instead
    // of closing it.
    onConfirm: (dialog) => void logout(dialog),
  });
}

/** Logs out on the device: the login page takes the dialog's place above the home page. */
export async function logout(dialog: DialogControl): Promise<void> {
  // Started first and not awaited, so removing the data does not wait for the page change to
  // finish.
  void dialog.replaceWith(loginPageComponent());
  // Awaited before the state in memory is cleared: if the removal throws, none of the steps below
  // run.
  await (await prefsInstance()).remove(USER_KEY);
  clearArchiveForNextUser();
  void userStateProvider.read().clear();
  void groupOrderProvider.read().clear();
}

/** 帮助与反馈: the support mail, copied on confirm. */
export async function showHelpDialog(context: ViewContext): Promise<void> {
  const email = supportEmail();
  const answer = await showConfirmDialog(
    context,
    `您可以给我们发送邮件并留下您的联系方式，我们会第一时间回复您。\n\n邮箱：${email}`,
    {
      icon: <MaterialIcon code={0xe302} size={40} color={schemeVar("primary")} />,
      title: <DialogTitle>联系我们</DialogTitle>,
      confirmText: "确定并复制邮箱",
      cancelText: "取消",
    },
  );
  // Compared with `true`, so that a cancel and any other way of closing copy nothing.
  if (answer !== true) return;
  await clipboard.get().writeText(email);
  void showToast("已复制邮箱到剪贴板");
}

const NETWORK_ALERT = { title: "获取用户信息失败", message: "请检查网络连接！" };

/**
 * Looks up the navigator when the failure happens, as `changeNickname` is given no page and its
 * dialog has closed by then.
 */
function networkAlert(): void {
  const context = navigatorContext();
  if (context) void showAlert(context, NETWORK_ALERT);
}

/**
 * Sends the new nickname; on "ok" it becomes the nickname of the user state as it is when the
 * reply comes (so that a change made meanwhile is kept).
 */
export async function changeNickname(notifier: UserNotifier, nickname: string): Promise<void> {
  try {
    // No stored user means nobody is logged in, and the change ends silently. A stored text that
    // does not read is a failure, so that case is logged and alerted before any request is sent.
    const stored = await (await prefsInstance()).getString(USER_KEY);
    if (!stored) return;
    if (!userStateOf(stored)) {
      appLogger.error("nickname change failed: the stored user state does not read");
      networkAlert();
      return;
    }
    const reply = await new LoginApi(apiServiceProvider.read()).setUserInfo(nickname);
    if (!reply.ok) {
      reportAccountFailure(reply.failure, "nickname change", "修改昵称失败", NETWORK_ALERT);
      return;
    }
    // Returning false reports that there is no `userInfo` object to write the name into.
    const changed = await notifier.changeUserState((raw) => {
      const info = raw.userInfo;
      if (!isJsonObject(info)) return false;
      info.nickname = nickname;
      return true;
    });
    // By now the service has accepted the name; the alert concerns only the user state on the
    // device.
    if (!changed) networkAlert();
  } catch (e) {
    // Logs just the error's name and leaves its message out.
    appLogger.error(`nickname change failed: ${e instanceof Error ? e.name : "error"}`);
    networkAlert();
  }
}

/** The greeting's tap: the dialog "修改昵称", preset with the nickname. */
export function editNickname(context: ViewContext, nickname: string): void {
  // Owned by this function: the `finally` below disposes of it once the dialog has ended, however
  // it ended.
  const controller = new TextController(nickname);
  void showTextInputDialog(controller, context, {
    hint: "请输入昵称",
    maxLength: 10,
    title: <DialogTitle>修改昵称</DialogTitle>,
    onConfirm: (dialog) => {
      // Read before the dialog closes, since closing leads to the controller's disposal.
      const text = controller.text;
      // An unchanged name costs no request.
      if (text === nickname) {
        dialog.close(false);
        return;
      }
      // Not awaited: the dialog closes at once, and `changeNickname` reports its own failures.
      void changeNickname(userStateProvider.read(), text);
      dialog.close(true);
    },
  }).finally(() => controller.dispose());
}
