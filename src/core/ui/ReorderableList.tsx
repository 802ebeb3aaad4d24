import "./listControls.css";
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { LONG_PRESS_MS } from "./usePress";

/** How far a pointer may wander before a press stops counting as held still. */
export const PRESS_SLOP_PX = 10;
const EDGE_PX = 48;
const AUTO_SCROLL_PX = 8;

/** What a row is given to draw itself. */
export interface ReorderRowState {
  /** The row is lifted and follows the pointer. */
  lifted: boolean;
  /** For the row's drag handle: the arrow keys move the row one place. */
  handleProps: {
    onKeyDown: (e: KeyboardEvent) => void;
    "data-reorder-handle": true;
    "aria-keyshortcuts": string;
  };
}

export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  /** The accessible name of a row. */
  labelOf?: (item: T) => string;
  renderItem: (item: T, index: number, state: ReorderRowState) => ReactNode;
  /**
   * A dropped row. `newIndex` counts the rows as they stand before the dragged row is taken
   * out, so moving the first of three rows to the end gives (0, 3).
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** Space after each row, in pixels. */
  gap?: number;
  label: string;
  className?: string;
  /** A row was lifted. */
  onLift?: () => void;
  onScroll?: () => void;
}

interface Slot {
  top: number;
  height: number;
}

interface Drag {
  from: number;
  to: number;
  offset: number;
  /** The lifted row's height with its gap: how far the others move to make room. */
  slot: number;
}

interface Press {
  pointerId: number;
  index: number;
  startX: number;
  startY: number;
  row: HTMLElement;
  timer: ReturnType<typeof setTimeout> | null;
  lifted: boolean;
  slots: Slot[];
  startScroll: number;
  lastY: number;
}

/**
 * The index the dragged row takes once dropped: it passes a row above once its top edge is
 * above that row's middle, and a row below once its bottom edge is below that row's middle.
 */
export function dropIndexOf(slots: readonly Slot[], from: number, offset: number): number {
  const top = slots[from].top + offset;
  const bottom = top + slots[from].height;
  let to = from;
  slots.forEach((s, i) => {
    const middle = s.top + s.height / 2;
    if (i < from && top < middle) to--;
    if (i > from && bottom > middle) to++;
  });
  return to;
}

/**
 * A vertical list whose rows are put in order by dragging: a long press lifts a row (touch or
 * mouse), moving the pointer carries it and the others make room, and letting go drops it.
 * Moving before the press is held lets the list scroll or the row slide. The list scrolls by
 * itself while a lifted row is held near its top or bottom edge.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  labelOf,
  renderItem,
  onReorder,
  gap = 0,
  label,
  className,
  onLift,
  onScroll,
}: ReorderableListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const press = useRef<Press | null>(null);
  const suppressClick = useRef(false);
  const frame = useRef<number | null>(null);
  const focusKey = useRef<string | number | null>(null);
  const callbacks = useRef({ onReorder, onLift });
  useLayoutEffect(() => {
    callbacks.current = { onReorder, onLift };
  });
  const [drag, setDragState] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const setDrag = useCallback((d: Drag | null) => {
    dragRef.current = d;
    setDragState(d);
  }, []);

  const stopAutoScroll = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const follow = useCallback(() => {
    const p = press.current;
    const list = listRef.current;
    if (!p?.lifted || !list) return;
    const first = p.slots[0];
    const last = p.slots[p.slots.length - 1];
    const own = p.slots[p.index];
    const raw = p.lastY - p.startY + (list.scrollTop - p.startScroll);
    const offset = Math.min(
      Math.max(raw, first.top - own.top),
      last.top + last.height - (own.top + own.height),
    );
    setDrag({ from: p.index, to: dropIndexOf(p.slots, p.index, offset), offset, slot: own.height });
  }, [setDrag]);

  const autoScroll = useCallback(() => {
    frame.current = null;
    const p = press.current;
    const list = listRef.current;
    if (!p?.lifted || !list) return;
    const box = list.getBoundingClientRect();
    let step = 0;
    if (p.lastY < box.top + EDGE_PX) step = -AUTO_SCROLL_PX;
    else if (p.lastY > box.bottom - EDGE_PX) step = AUTO_SCROLL_PX;
    const before = list.scrollTop;
    if (step !== 0) list.scrollTop = before + step;
    if (list.scrollTop !== before) follow();
    frame.current = requestAnimationFrame(autoScroll);
  }, [follow]);

  const endPress = useCallback(
    (drop: boolean) => {
      const p = press.current;
      press.current = null;
      stopAutoScroll();
      if (!p) return;
      if (p.timer !== null) clearTimeout(p.timer);
      if (!p.lifted) return;
      const d = dragRef.current;
      setDrag(null);
      if (drop && d && d.to !== d.from) callbacks.current.onReorder(d.from, d.to > d.from ? d.to + 1 : d.to);
    },
    [setDrag, stopAutoScroll],
  );

  useEffect(() => () => endPress(false), [endPress]);

  // A lifted row must not scroll the page under a finger.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const block = (e: TouchEvent) => {
      if (press.current?.lifted && e.cancelable) e.preventDefault();
    };
    list.addEventListener("touchmove", block, { passive: false });
    return () => list.removeEventListener("touchmove", block);
  }, []);

  useLayoutEffect(() => {
    const key = focusKey.current;
    focusKey.current = null;
    if (key === null || !listRef.current) return;
    for (const row of listRef.current.children) {
      if ((row as HTMLElement).dataset.reorderKey === String(key)) {
        row.querySelector<HTMLElement>("[data-reorder-handle]")?.focus();
      }
    }
  });

  const lift = (p: Press) => {
    const list = listRef.current;
    if (!list) return;
    p.timer = null;
    p.lifted = true;
    const box = list.getBoundingClientRect();
    const rows = Array.from(list.children) as HTMLElement[];
    p.slots = rows.map((row, i) => {
      const r = row.getBoundingClientRect();
      const top = r.top - box.top + list.scrollTop;
      const next = rows[i + 1]?.getBoundingClientRect();
      return { top, height: next ? next.top - r.top : r.height + gap };
    });
    p.startScroll = list.scrollTop;
    suppressClick.current = true;
    try {
      p.row.setPointerCapture(p.pointerId);
    } catch {
      // the pointer is gone already; its up or cancel ends the press
    }
    callbacks.current.onLift?.();
    follow();
    frame.current = requestAnimationFrame(autoScroll);
  };

  const rowHandlers = (index: number) => ({
    onPointerDown: (e: PointerEvent<HTMLLIElement>) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      if (press.current) return;
      suppressClick.current = false;
      const p: Press = {
        pointerId: e.pointerId,
        index,
        startX: e.clientX,
        startY: e.clientY,
        row: e.currentTarget,
        timer: null,
        lifted: false,
        slots: [],
        startScroll: 0,
        lastY: e.clientY,
      };
      p.timer = setTimeout(() => lift(p), LONG_PRESS_MS);
      press.current = p;
    },
    onPointerMove: (e: PointerEvent) => {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId) return;
      p.lastY = e.clientY;
      if (p.lifted) {
        follow();
        return;
      }
      if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) > PRESS_SLOP_PX) endPress(false);
    },
    onPointerUp: (e: PointerEvent) => {
      if (press.current?.pointerId === e.pointerId) endPress(true);
    },
    onPointerCancel: (e: PointerEvent) => {
      if (press.current?.pointerId === e.pointerId) endPress(false);
    },
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    onClickCapture: (e: React.MouseEvent) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  });

  const moveByKey = (index: number, key: string | number) => (e: KeyboardEvent) => {
    if (press.current) return;
    if (e.key === "ArrowUp" && index > 0) {
      e.preventDefault();
      focusKey.current = key;
      onReorder(index, index - 1);
    } else if (e.key === "ArrowDown" && index < items.length - 1) {
      e.preventDefault();
      focusKey.current = key;
      onReorder(index, index + 2);
    }
  };

  const shiftOf = (index: number): number => {
    if (!drag) return 0;
    const { from, to, offset, slot } = drag;
    if (index === from) return offset;
    if (from < to && index > from && index <= to) return -slot;
    if (to < from && index >= to && index < from) return slot;
    return 0;
  };

  return (
    <ul
      ref={listRef}
      className={["reorderable-list", className ?? ""].filter(Boolean).join(" ")}
      aria-label={label}
      data-dragging={drag ? "true" : undefined}
      onScroll={onScroll}
    >
      {items.map((item, index) => {
        const key = keyOf(item);
        const lifted = drag?.from === index;
        const shift = shiftOf(index);
        return (
          <li
            key={key}
            data-reorder-key={String(key)}
            aria-label={labelOf?.(item)}
            className={lifted ? "reorderable-row reorderable-row--lifted" : "reorderable-row"}
            style={{
              marginBottom: gap,
              transform: shift !== 0 ? `translateY(${shift}px)` : undefined,
            }}
            {...rowHandlers(index)}
          >
            {renderItem(item, index, {
              lifted,
              handleProps: {
                onKeyDown: moveByKey(index, key),
                "data-reorder-handle": true,
                "aria-keyshortcuts": "ArrowUp ArrowDown",
              },
            })}
          </li>
        );
      })}
    </ul>
  );
}
