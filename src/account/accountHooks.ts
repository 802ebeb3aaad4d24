import { setUnauthorizedHandler } from "../core/http";
import { lazyPage } from "../core/ui/lazyPage";
import { navigatorContext, registerLoginPage } from "../core/ui/navigator";
import { userRefreshDialogs } from "../core/user";
import { type AppShell, registerAppShell } from "./appShell";
import { openLoginAsOnlyPage } from "./loginActions";
import { startupDialogs } from "./startupDialogs";

const LoginPage = lazyPage(
  () => import("./LoginPage"),
  (m) => m.LoginPage,
);

/** Connects the service client and the user refresh to the views: login page, home page, dialogs. */
export function installAccountHooks(shell: AppShell): void {
  registerLoginPage(LoginPage);
  registerAppShell(shell);
  userRefreshDialogs.use(startupDialogs);
  setUnauthorizedHandler(() => openLoginAsOnlyPage(navigatorContext()));
}
