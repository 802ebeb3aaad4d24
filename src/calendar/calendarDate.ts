import { clock } from "../core/platform/clock";
import { provider, StateNotifier } from "../core/state/provider";

/** The app-wide calendar date and time (local); every writer replaces the whole value. Never stored. */
export class CalendarDateNotifier extends StateNotifier<Date> {
  constructor() {
    super(clock.get().now());
  }

  set(date: Date): void {
    // A copy, so that no writer can change the held value afterwards.
    this.setState(new Date(date.getTime()));
  }

  /** Back to the current date and time. */
  setNow(): void {
    this.set(clock.get().now());
  }
}

export const calendarDateProvider = provider(() => new CalendarDateNotifier());
