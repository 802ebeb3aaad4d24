import { AppLauncher } from "@capacitor/app-launcher";
import { platformService } from "./service";

export interface AppLauncherService {
  /** Opens a URL in the application that handles it; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
}

export const appLauncher = platformService<AppLauncherService>(() => ({
  async openUrl(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
}));
