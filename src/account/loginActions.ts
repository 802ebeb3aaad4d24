import { LoginApi, replyObject } from "../core/api";
import { type ApiService, apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { saveString } from "../core/settings/prefs";
import { showConfirmDialog } from "../core/ui/dialogs";
import { loginPageComponent, navigatorKey, type ViewContext } from "../core/ui/navigator";
import { USER_KEY, type UserNotifier } from "../core/user";
import { appShell } from "./appShell";

const PHONE = /^\d{11}$/;

/** A call's outcome; a failure the wrapper passes on ends the action like no reply. */
async function settled<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (e) {
    appLogger.error(`login call failed: ${e instanceof Error ? e.name : "error"}`);
    return undefined;
  }
}

/**
 * The "发送验证码" action: checks the number, asks the service for a code and opens the code page.
 * `isShown` tells whether the login page is still on screen when the reply comes.
 */
export async function requestSmsCode(
  context: ViewContext,
  phoneNumber: string,
  isShown: () => boolean,
  openCodePage: (phoneNumber: string) => void,
): Promise<void> {
  if (!PHONE.test(phoneNumber)) {
    void showConfirmDialog(context, "电话号码格式错误！");
    return;
  }
  const reply = replyObject(await settled(new LoginApi(apiServiceProvider.read()).sendSmsCode(phoneNumber)));
  if (!reply || !isShown()) return;
  if (reply.msg === "OK") openCodePage(phoneNumber);
  else if (typeof reply.msg === "string") void showConfirmDialog(context, reply.msg);
}

/**
 * Back to the one home page after a login, which runs its start-up steps again; when the login
 * page had taken the whole stack, a home page is made anew.
 */
export async function returnToHomePage(context: ViewContext): Promise<void> {
  const nav = navigatorKey.current;
  const shell = appShell();
  if (shell.homePageIsShown() && nav) {
    await nav.popToRoot();
    void shell.runStartUpSteps();
  } else {
    await context.setRoot(shell.homePage);
  }
}

/** Stores the login's user state and loads it; false when it did not become the state. */
async function storeLogin(data: unknown, notifier: UserNotifier): Promise<boolean> {
  if (typeof data !== "string" || !(await saveString(USER_KEY, data))) return false;
  await notifier.load();
  return notifier.state === data;
}

/** The completed code field: logs in, stores the user state and returns to the home page. */
export async function submitSmsCode(
  context: ViewContext,
  phoneNumber: string,
  code: string,
  notifier: UserNotifier,
  apiService: ApiService,
): Promise<void> {
  if (code.length !== 6) {
    void showConfirmDialog(context, "请输入6位验证码");
    return;
  }
  const reply = replyObject(await settled(new LoginApi(apiService).register(phoneNumber, code)));
  if (!reply) return;
  if (reply.msg !== "登录成功") {
    if (typeof reply.msg === "string") void showConfirmDialog(context, reply.msg);
    return;
  }
  // A user state that does not read is removed again by the load: the login did not take.
  if (!(await storeLogin(reply.data, notifier))) {
    void showConfirmDialog(context, "登录信息无法读取，请稍后重试");
    return;
  }
  await returnToHomePage(context);
}

let openingLogin: Promise<void> | null = null;

/** Opens the login page as the only page (the client's answer to a 401); once for 401s that come together. */
export function openLoginAsOnlyPage(context: ViewContext | null): void {
  if (!context || openingLogin) return;
  openingLogin = context
    .setRoot(loginPageComponent())
    .catch(() => undefined)
    .finally(() => {
      openingLogin = null;
    });
}
