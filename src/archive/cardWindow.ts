import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** Cards drawn beyond each edge of the screen. */
export const OVERSCAN = 6;
/** A list of at most this many records draws every card: windowing pays only for long lists. */
export const WHOLE_LIST = 60;
/** Cards a frame adds at each end while the drawn range grows towards its target. */
export const GROWTH_STEP = 3;
/** Cards drawn before the list knows where it is on screen. */
export const FIRST_CARDS = 6;
/** A card's height before it was ever drawn, until some were. */
const DEFAULT_HEIGHT = 130;

/** A range of the records, from `start` up to `end` (excluded). */
export interface CardRange {
  readonly start: number;
  readonly end: number;
}

/** Where the list stands in its scroll element, in pixels. */
export interface ListView {
  /** The scroll offset less the list's top in the scrolled content. */
  readonly top: number;
  readonly height: number;
}

/** The heights the list knows: measured per record id, and the estimate for the others. */
export interface CardHeights {
  readonly of: (id: string) => number | undefined;
  readonly estimate: number;
  /** The gap between two cards. */
  readonly gap: number;
}

const heightOf = (heights: CardHeights, id: string) => heights.of(id) ?? heights.estimate;

/** The records that lie on the screen, at least one when there are any. */
export function visibleRange(ids: readonly string[], heights: CardHeights, view: ListView): CardRange {
  let y = 0;
  let start = ids.length;
  let end = ids.length;
  for (let i = 0; i < ids.length; i++) {
    const bottom = y + heightOf(heights, ids[i]);
    if (start === ids.length && bottom > view.top) start = i;
    if (y >= view.top + view.height) {
      end = i;
      break;
    }
    y = bottom + heights.gap;
  }
  if (start >= end) start = Math.max(0, Math.min(start, ids.length - 1));
  return { start, end: Math.max(end, Math.min(start + 1, ids.length)) };
}

/**
 * The range to draw next: what is on screen at once, and the cards beyond it up to `OVERSCAN`
 * on each side (all of a list of at most `WHOLE_LIST`), at most `step` more per side than
 * `shown`, so that no single frame builds many cards. In a longer list, a range that shares no
 * card with the screen starts again from the screen.
 */
export function nextRange(
  shown: CardRange,
  visible: CardRange,
  count: number,
  step = GROWTH_STEP,
): CardRange {
  const target =
    count <= WHOLE_LIST
      ? { start: 0, end: count }
      : { start: Math.max(0, visible.start - OVERSCAN), end: Math.min(count, visible.end + OVERSCAN) };
  // A list drawn whole keeps the cards it has: it draws on to the screen, however far it jumped.
  const apart = count > WHOLE_LIST && (shown.end <= visible.start || shown.start >= visible.end);
  const base = apart
    ? visible
    : {
        start: Math.min(Math.max(shown.start, target.start), visible.start),
        end: Math.max(Math.min(shown.end, target.end), visible.end),
      };
  return {
    start: Math.max(target.start, base.start - step),
    end: Math.min(target.end, base.end + step),
  };
}

/** The space the records outside the range take, above and below it. */
export function rangePadding(
  ids: readonly string[],
  heights: CardHeights,
  range: CardRange,
): { top: number; bottom: number } {
  let top = 0;
  let bottom = 0;
  for (let i = 0; i < range.start; i++) top += heightOf(heights, ids[i]) + heights.gap;
  for (let i = range.end; i < ids.length; i++) bottom += heightOf(heights, ids[i]) + heights.gap;
  return { top, bottom };
}

export interface CardWindow extends CardRange {
  readonly paddingTop: number;
  readonly paddingBottom: number;
  /** The ref of the list's element, the parent of the cards. */
  readonly attach: (element: HTMLElement | null) => (() => void) | undefined;
  /** The ref of a drawn card's element, which carries its record's id as `data-id`. */
  readonly track: (element: HTMLElement | null) => (() => void) | undefined;
}

/** When the range is worked out again: in this frame, or once the next one has been drawn. */
type Timing = "frame" | "afterFrame";

const sameRange = (a: CardRange, b: CardRange) => a.start === b.start && a.end === b.end;

/**
 * Draws only the cards near the screen: follows the scroll element the list lies in and the heights
 * of the drawn cards (a resize observer, no layout read per card), and keeps the space of the
 * others as padding, so that the scroll height and position stay as if all were drawn.
 */
export function useCardWindow(ids: readonly string[], gap: number): CardWindow {
  const list = useRef<HTMLElement | null>(null);
  const measured = useRef(new Map<string, number>());
  const total = useRef({ sum: 0, count: 0 });
  const scroll = useRef<HTMLElement | null>(null);
  const latest = useRef(ids);
  latest.current = ids;
  const [range, setRange] = useState<CardRange>({ start: 0, end: FIRST_CARDS });
  const shown = useRef(range);
  const pending = useRef<{ kind: Timing; cancel: () => void } | null>(null);

  const heights = useCallback(
    (): CardHeights => ({
      of: (id) => measured.current.get(id),
      estimate: total.current.count > 0 ? total.current.sum / total.current.count : DEFAULT_HEIGHT,
      gap,
    }),
    [gap],
  );

  /** Draws the range that the list's place asks for; whether it drew anything. */
  const update = useCallback(
    (kind: Timing): boolean => {
      pending.current = null;
      const element = scroll.current;
      const host = list.current;
      if (!element || !host) return false;
      const ids = latest.current;
      const view = {
        top: element.getBoundingClientRect().top - host.getBoundingClientRect().top,
        height: element.clientHeight,
      };
      const current = {
        start: Math.min(shown.current.start, ids.length),
        end: Math.min(shown.current.end, ids.length),
      };
      const visible = visibleRange(ids, heights(), view);
      // In the frame of a scroll only what comes on screen is added; the cards beyond it come after.
      const next = nextRange(current, visible, ids.length, kind === "frame" ? 0 : GROWTH_STEP);
      if (sameRange(next, shown.current)) return false;
      shown.current = next;
      // Drawn in this task: in the frame of a scroll, before it paints.
      flushSync(() => setRange(next));
      return true;
    },
    [heights],
  );

  // A scroll is followed in its own frame, before it paints: scrolling laid nothing out, so the
  // read is cheap. A drawing or a change of heights is followed once the next frame has laid the
  // list out: read then, nothing is laid out twice, and the cards it adds are the next frame's.
  const schedule = useCallback(
    (kind: Timing) => {
      const waiting = pending.current;
      if (waiting && (waiting.kind === "frame" || kind === "afterFrame")) return;
      waiting?.cancel();
      if (typeof requestAnimationFrame !== "function") return;
      if (kind === "frame") {
        // What it draws schedules the growth beyond the screen; when it draws nothing, so does this.
        const frame = requestAnimationFrame(() => {
          if (!update("frame")) schedule("afterFrame");
        });
        pending.current = { kind, cancel: () => cancelAnimationFrame(frame) };
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => update("afterFrame"), 0);
      });
      pending.current = {
        kind,
        cancel: () => {
          cancelAnimationFrame(frame);
          clearTimeout(timer);
        },
      };
    },
    [update],
  );
  const onScroll = useCallback(() => schedule("frame"), [schedule]);

  const [observer] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const id = (entry.target as HTMLElement).dataset.id;
            const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            if (id === undefined || size === 0) continue;
            const was = measured.current.get(id);
            if (was === size) continue;
            if (was === undefined) total.current.count++;
            total.current.sum += size - (was ?? 0);
            measured.current.set(id, size);
            changed = true;
          }
          if (changed) schedule("afterFrame");
        }),
  );
  useEffect(
    () => () => {
      observer?.disconnect();
      pending.current?.cancel();
      pending.current = null;
    },
    [observer],
  );

  const track = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  // The list's element, and the scroll element of the content it lies in once that is there.
  const attach = useCallback(
    (host: HTMLElement | null) => {
      list.current = host;
      const content = host?.closest("ion-content") as HTMLIonContentElement | null | undefined;
      if (!content || typeof content.getScrollElement !== "function") return undefined;
      let element: HTMLElement | null = null;
      let gone = false;
      void content.getScrollElement().then((found) => {
        if (gone) return;
        element = found;
        scroll.current = found;
        found.addEventListener("scroll", onScroll, { passive: true });
        schedule("afterFrame");
      });
      return () => {
        gone = true;
        element?.removeEventListener("scroll", onScroll);
        if (scroll.current === element) scroll.current = null;
        list.current = null;
      };
    },
    [schedule, onScroll],
  );

  // After every drawing (new records, a new range), the range grows on towards the target.
  useLayoutEffect(() => {
    schedule("afterFrame");
  });

  // Where heights cannot be followed, every card is drawn.
  const start = observer ? Math.min(range.start, ids.length) : 0;
  const end = observer ? Math.min(range.end, ids.length) : ids.length;
  const padding = rangePadding(ids, heights(), { start, end });
  return { start, end, paddingTop: padding.top, paddingBottom: padding.bottom, attach, track };
}
