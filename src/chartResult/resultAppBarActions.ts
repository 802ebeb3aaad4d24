import { type ThemeMode, themeModeProvider } from "../core/settings";
import type { Brightness } from "../core/theme/appTheme";
import { colorTokens } from "../core/theme/tokens";
import { showConfirmDialog } from "../core/ui/dialogs";
import { loginPageComponent, type ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { isLoggedIn } from "../core/user";
import { fileShownUnfiledChart } from "./chartSubmit";

/** The short notices of the result page: at the top, one second, black at 45 %. */
export function showTopNotice(message: string): void {
  void showToast(message, { position: "top", seconds: 1, background: colorTokens.toastVeil });
}

/**
 * The save action of the result app bar: a filed chart says so; a logged-in user's unfiled chart
 * is filed (a guest's chart, the guest having logged in since); a guest is asked to log in.
 */
export function onResultSaveTapped(context: ViewContext, recordId: string | undefined): void {
  if (recordId !== undefined && recordId !== "") {
    showTopNotice("已经保存过了");
    return;
  }
  if (isLoggedIn()) {
    fileShownUnfiledChart();
    return;
  }
  void showConfirmDialog(context, "云存储数据需要登录。", {
    confirmText: "前往登录",
    cancelText: "暂不保存",
    onConfirm: (dialog) => {
      dialog.close(undefined);
      void context.push(loginPageComponent());
    },
  });
}

export const THEME_ICON_SYSTEM = 0xeef9;
export const THEME_ICON_DARK = 0xf162;
export const THEME_ICON_LIGHT = 0xef9f;

/** The theme icon: the system mode's icon, else the icon of the brightness on screen. */
export function themeModeIcon(mode: ThemeMode, brightness: Brightness): number {
  if (mode === "system") return THEME_ICON_SYSTEM;
  return brightness === "dark" ? THEME_ICON_DARK : THEME_ICON_LIGHT;
}

/** A tap flips what is seen, also from the system mode. */
export async function onThemeIconTapped(brightness: Brightness): Promise<void> {
  const saved = themeModeProvider.read().saveThemeMode(brightness === "dark" ? "light" : "dark");
  void showToast("长按同步系统色");
  await saved;
}

/** A long press goes back to the system's appearance. */
export async function onThemeIconLongPressed(): Promise<void> {
  const saved = themeModeProvider.read().saveThemeMode("system");
  void showToast("同步系统色");
  await saved;
}
