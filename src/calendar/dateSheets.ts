// The date choosers open as sheets whose modules load the first time one is opened.
import type { ViewContext } from "../core/ui/navigator";

/** Shows the date and time sheet as high as the screen height / 2.1. */
export async function openDateTimeSheet(context: ViewContext): Promise<unknown> {
  const { showDateTimeSheet } = await import("./DateTimeSheet");
  return showDateTimeSheet(context);
}

/** Shows the 干支 date picker as high as the screen height / 2.8. */
export async function openGanZhiDatePicker(context: ViewContext): Promise<unknown> {
  const { showGanZhiDatePicker } = await import("./GanZhiDatePicker");
  return showGanZhiDatePicker(context);
}
