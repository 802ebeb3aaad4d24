import type { ComponentType } from "react";
import { registerHomePage } from "../app/initApp";
import { setUnauthorizedHandler } from "../http";
import { navigatorContext, registerLoginPage } from "../ui/navigator";
import { userRefreshDialogs } from "../user";
import { LoginPage } from "./LoginPage";
import { openLoginAsOnlyPage } from "./loginActions";
import { startupDialogs } from "./startupDialogs";

/** Connects the service client and the user refresh to the views: login page, home page, dialogs. */
export function installAccountHooks(homePage: ComponentType): void {
  registerLoginPage(LoginPage);
  registerHomePage(homePage);
  userRefreshDialogs.use(startupDialogs);
  setUnauthorizedHandler(() => openLoginAsOnlyPage(navigatorContext()));
}
