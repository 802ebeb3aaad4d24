import { ScreenOrientation } from "@capacitor/screen-orientation";
import { platformService } from "./service";

export interface OrientationService {
  /** Asks for portrait up and down; a device or browser that refuses keeps its orientation. */
  requestPortrait(): Promise<void>;
}

export const orientation = platformService<OrientationService>(() => ({
  async requestPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: "portrait" });
    } catch {
      // Desktop browsers cannot lock; the layout is portrait anyway.
    }
  },
}));
