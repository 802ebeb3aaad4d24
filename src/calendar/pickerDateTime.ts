import { clock } from "../core/platform/clock";
import { valueProvider } from "../core/state/provider";

/** The date and time being chosen in the date and time sheet: the value last chosen there, never stored. */
export const pickerDateTimeProvider = valueProvider<Date>(() => clock.get().now());

/** Raised by 今日: the shown wheels move to the picker value whenever it changes. */
export const pickerRefreshProvider = valueProvider(() => 0);
