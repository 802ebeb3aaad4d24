import { useEffect, useState } from "react";

type Handle = ReturnType<typeof setTimeout>;

/** The timers of one view, by name; `dispose` cancels every one of them. */
export class PanelTimers<K extends string> {
  private readonly running = new Map<K, { handle: Handle; periodic: boolean }>();

  isRunning(name: K): boolean {
    return this.running.has(name);
  }

  /** Runs `tick` every `ms`, unless the timer of that name already runs. */
  every(name: K, ms: number, tick: () => void): void {
    if (this.running.has(name)) return;
    this.running.set(name, { handle: setInterval(tick, ms), periodic: true });
  }

  /** Runs `action` once after `ms`, in place of a pending one of that name. */
  after(name: K, ms: number, action: () => void): void {
    this.cancel(name);
    const handle = setTimeout(() => {
      this.running.delete(name);
      action();
    }, ms);
    this.running.set(name, { handle, periodic: false });
  }

  cancel(name: K): void {
    const timer = this.running.get(name);
    if (!timer) return;
    if (timer.periodic) clearInterval(timer.handle);
    else clearTimeout(timer.handle);
    this.running.delete(name);
  }

  dispose(): void {
    for (const name of [...this.running.keys()]) this.cancel(name);
  }
}

/** Timers made with the view and cancelled when it is taken down. */
export function usePanelTimers<K extends string>(): PanelTimers<K> {
  const [timers] = useState(() => new PanelTimers<K>());
  useEffect(() => () => timers.dispose(), [timers]);
  return timers;
}
