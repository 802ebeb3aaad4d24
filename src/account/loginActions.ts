import { LoginApi } from "../core/api";
import { type ApiService, apiServiceProvider } from "../core/http";
import { saveString } from "../core/settings/prefs";
import { showConfirmDialog } from "../core/ui/dialogs";
import { loginPageComponent, navigatorKey, type ViewContext } from "../core/ui/navigator";
import { closeAllOverlays } from "../core/ui/overlayHost";
import { USER_KEY, type UserNotifier, UserState } from "../core/user";
import { reportAccountFailure } from "./accountFailure";
import { appShell } from "./appShell";

const PHONE = /^\d{11}$/;
const LOGIN_UNREADABLE = "登录信息无法读取，请稍后重试";
const SMS_NOT_SENT = "验证码发送失败，请稍后重试";
const SMS_FAILED = { title: "获取验证码失败", message: "请检查网络连接！" };
const LOGIN_NOT_TAKEN = "登录失败，请稍后重试";
const LOGIN_FAILED = { title: "登录失败", message: "请检查网络连接！" };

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
  const reply = await new LoginApi(apiServiceProvider.read()).sendSmsCode(phoneNumber);
  if (!isShown()) return;
  if (reply.ok) openCodePage(phoneNumber);
  else reportAccountFailure(reply.failure, "SMS request", SMS_NOT_SENT, SMS_FAILED, context);
}

/** The place of the topmost login page on the page stack, or -1. */
async function loginPagePlace(nav: HTMLIonNavElement): Promise<number> {
  for (let i = (await nav.getLength()) - 1; i >= 0; i--) {
    if ((await nav.getByIndex(i))?.element?.querySelector(".login-page")) return i;
  }
  return -1;
}

/**
 * Back after a login to the page the login page was opened over (the result page of a guest's
 * chart, which can be filed now, or the home page), and the home page runs its start-up steps
 * again. When the login page had taken the home page's place or the whole stack, a home page is
 * made anew.
 */
export async function returnFromLogin(context: ViewContext): Promise<void> {
  const nav = navigatorKey.current;
  const shell = appShell();
  if (shell.homePageIsShown() && nav) {
    const below = (await loginPagePlace(nav)) - 1;
    await (below > 0 ? nav.popTo(below) : nav.popToRoot());
    void shell.runStartUpSteps();
  } else {
    await context.setRoot(shell.homePage);
  }
}

/** Stores the login's user state and loads it; false when it did not become the state. */
async function storeLogin(text: string, notifier: UserNotifier): Promise<boolean> {
  if (!(await saveString(USER_KEY, text))) return false;
  await notifier.load();
  return notifier.state === text;
}

/** The completed code field: logs in, stores the user state and returns to the page the login came from. */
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
  const reply = await new LoginApi(apiService).register(phoneNumber, code, UserState.schema);
  if (!reply.ok) {
    const { failure } = reply;
    // A login whose user state does not read did not take.
    const stateUnreadable =
      failure.kind === "undecipherable" || (failure.kind === "unreadable" && failure.what === "payload");
    if (stateUnreadable) void showConfirmDialog(context, LOGIN_UNREADABLE);
    else reportAccountFailure(failure, "login", LOGIN_NOT_TAKEN, LOGIN_FAILED, context);
    return;
  }
  if (!(await storeLogin(reply.value.text, notifier))) {
    void showConfirmDialog(context, LOGIN_UNREADABLE);
    return;
  }
  await returnFromLogin(context);
}

let openingLogin: Promise<void> | null = null;

/**
 * Opens the login page as the only page (the client's answer to a 401); once for 401s that come
 * together. The dialogs and sheets of the pages it replaces close with them.
 */
export function openLoginAsOnlyPage(context: ViewContext | null): void {
  if (!context || openingLogin) return;
  closeAllOverlays();
  openingLogin = context
    .setRoot(loginPageComponent())
    .catch(() => undefined)
    .finally(() => {
      openingLogin = null;
    });
}
