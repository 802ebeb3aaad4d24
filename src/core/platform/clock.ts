import { platformService } from "./service";

export interface Clock {
  now(): Date;
}

/** A clock that stands still until moved (tests). */
export class FakeClock implements Clock {
  constructor(private ms: number) {}
  now() {
    return new Date(this.ms);
  }
  set(date: Date | number) {
    this.ms = typeof date === "number" ? date : date.getTime();
  }
  advance(ms: number) {
    this.ms += ms;
  }
}

export const clock = platformService<Clock>(() => ({ now: () => new Date() }));

/** Milliseconds since the epoch, from the app clock. */
export function nowMs(): number {
  return clock.get().now().getTime();
}
