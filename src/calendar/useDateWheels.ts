import { useEffect, useRef, useState } from "react";
import { WheelController } from "../core/ui/wheelController";
import { DATE_WHEELS, type DateWheel, type WheelItems } from "./dateWheels";

export type DateWheelControllers = Readonly<Record<DateWheel, WheelController>>;

/** How long a wheel takes to follow a clamped value, and to jump to a new picker value. */
export const FOLLOW_MS = 300;
export const JUMP_MS = 10;

export interface DateWheels {
  controllers: DateWheelControllers;
  /** Runs `commit` once after the next frame; changes within one frame share it. */
  commitAfterFrame(commit: () => void): void;
  /**
   * Moves wheels to items once the view has drawn the lists they now show; the promise tells
   * whether any wheel had to move, when all have ended.
   */
  move(items: WheelItems, durationMs: number): Promise<boolean>;
}

/**
 * The five wheel controllers of a date wheel set, started on `start`, with its after-frame commit
 * and its wheel moves; all released when the set is taken down.
 */
export function useDateWheels(start: () => Required<WheelItems>): DateWheels {
  const [controllers] = useState<DateWheelControllers>(() => {
    const items = start();
    return {
      year: new WheelController(items.year),
      month: new WheelController(items.month),
      day: new WheelController(items.day),
      hour: new WheelController(items.hour),
      minute: new WheelController(items.minute),
    };
  });
  const frame = useRef(0);
  // Nothing runs once the set is taken down, not even a move's end that comes later.
  const live = useRef(true);
  const pending = useRef<{ items: WheelItems; durationMs: number; done: (moved: boolean) => void }[]>([]);
  const [drawn, redraw] = useState(0);

  useEffect(
    () => () => {
      live.current = false;
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
      pending.current = [];
      for (const wheel of DATE_WHEELS) controllers[wheel].dispose();
    },
    [controllers],
  );

  // Moves wait for the draw after the change, so that each wheel knows its new item count.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each draw asked for by a move
  useEffect(() => {
    const moves = pending.current;
    pending.current = [];
    for (const { items, durationMs, done } of moves) {
      const running: Promise<void>[] = [];
      for (const wheel of DATE_WHEELS) {
        const index = items[wheel];
        if (index === undefined || controllers[wheel].selectedItem === index) continue;
        running.push(controllers[wheel].animateToItem(index, durationMs));
      }
      void Promise.all(running).then(() => {
        if (live.current) done(running.length > 0);
      });
    }
  }, [drawn]);

  return {
    controllers,
    commitAfterFrame(commit) {
      if (frame.current || !live.current) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        commit();
      });
    },
    move(items, durationMs) {
      if (Object.keys(items).length === 0 || !live.current) return Promise.resolve(false);
      return new Promise((done) => {
        pending.current.push({ items, durationMs, done });
        redraw((n) => n + 1);
      });
    },
  };
}
