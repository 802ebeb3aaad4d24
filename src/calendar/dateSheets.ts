// The date choosers open as sheets whose modules load the first time one is opened; a second tap
// while one is on its way opens nothing.
import type { ViewContext } from "../core/ui/navigator";
import { openLoadedSheet } from "../core/ui/overlayHost";

/** Shows the date and time sheet as high as the screen height / 2.1. */
export function openDateTimeSheet(context: ViewContext): Promise<unknown> {
  return openLoadedSheet(
    () => import("./DateTimeSheet"),
    (m) => m.showDateTimeSheet(context),
  );
}

/** Shows the 干支 date picker as high as the screen height / 2.8. */
export function openGanZhiDatePicker(context: ViewContext): Promise<unknown> {
  return openLoadedSheet(
    () => import("./GanZhiDatePicker"),
    (m) => m.showGanZhiDatePicker(context),
  );
}
