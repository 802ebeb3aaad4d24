import "./overlays.css";
import {
  type ComponentType,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useWatch, valueProvider } from "../state/provider";
import { navigatorKey, type ViewContext } from "./navigator";
import { h, screenSize } from "./scaling";
import { afterTapRun, answeringTap, pageShieldProvider } from "./tapShield";

/** What a dialog's or sheet's content and actions close it with. */
export interface OverlayControl<T> {
  /** Closes with a value; the opening call's promise completes with it. */
  close(value?: T): void;
  /** Closes without a value and opens the page in its place. */
  replaceWith<P extends object>(page: ComponentType<P>, props?: P): Promise<void>;
}

type Kind = "dialog" | "sheet";

interface OverlayEntry {
  id: number;
  kind: Kind;
  open: boolean;
  content: () => ReactNode;
  barrierDismissible: boolean;
  /** Sheets: the height in CSS pixels; none for a sheet as high as its content. */
  height?: number;
  label?: string;
  /** What the buttons closed it with; nothing for the barrier and the back action. */
  result: { value: unknown } | null;
  resolve: (value: unknown) => void;
  /** Closed by a tap: its barrier takes the taps until their run is over. */
  closedByTap: boolean;
  /** Closed and gone from sight: it stays only as a barrier until the taps that closed it are over. */
  spent: boolean;
  /** When it was opened (`performance.now()`). */
  openedAt: number;
}

interface ToastEntry {
  id: number;
  message: string;
  seconds: number;
  position: ToastPosition;
  /** A background colour other than the usual black at 54 %. */
  background?: string;
  presented: () => void;
}

export type ToastPosition = "center" | "top";

export interface ToastOptions {
  seconds?: number;
  position?: ToastPosition;
  background?: string;
}

interface OverlayState {
  overlays: readonly OverlayEntry[];
  toast: ToastEntry | null;
}

/** The open dialogs, sheets and the toast, drawn by the one host at the root. */
export const overlayProvider = valueProvider<OverlayState>(() => ({ overlays: [], toast: null }));

let nextId = 1;

function update(change: (s: OverlayState) => OverlayState): void {
  overlayProvider.read().update(change);
}

function openOverlay<T>(
  context: ViewContext,
  kind: Kind,
  render: (control: OverlayControl<T>) => ReactNode,
  options: { barrierDismissible?: boolean; height?: number; label?: string },
): Promise<T | undefined> {
  const id = nextId++;
  return new Promise<T | undefined>((resolve) => {
    const close = (value?: T) => closeEntry(id, value);
    const control: OverlayControl<T> = {
      close,
      replaceWith(page, props) {
        close(undefined);
        return context.push(page, props);
      },
    };
    const entry: OverlayEntry = {
      id,
      kind,
      open: true,
      content: () => render(control),
      barrierDismissible: options.barrierDismissible ?? true,
      height: options.height,
      label: options.label,
      result: null,
      resolve: resolve as (value: unknown) => void,
      closedByTap: false,
      spent: false,
      openedAt: performance.now(),
    };
    update((s) => ({ ...s, overlays: [...s.overlays, entry] }));
  });
}

/**
 * A modal dialog over a black barrier at 54 %: a tap on the barrier, Escape or the back
 * action closes it without a value. The promise completes when it has closed.
 */
export function showDialog<T>(
  context: ViewContext,
  render: (control: OverlayControl<T>) => ReactNode,
  options: { barrierDismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return openOverlay(context, "dialog", render, options);
}

/**
 * A modal sheet rising from the bottom; `height` in CSS pixels (the caller scales it). Without a
 * height the sheet is as high as its content, at most `sheetMaxHeight()` (scroll-controlled).
 */
export function showModalBottomSheet<T>(
  context: ViewContext,
  render: (control: OverlayControl<T>) => ReactNode,
  options: { height?: number; label?: string },
): Promise<T | undefined> {
  // A second tap before the sheet it asked for has risen opens no second one.
  if (sheetRising()) return Promise.resolve(undefined);
  return openOverlay(context, "sheet", render, options);
}

function sheetRising(): boolean {
  const now = performance.now();
  return overlayProvider
    .read()
    .state.overlays.some((o) => o.kind === "sheet" && o.open && now - o.openedAt < SHEET_MS);
}

// Sheets whose module is loading, asked for by a tap that has not shown its sheet yet.
let sheetsLoading = 0;

/**
 * Opens a sheet whose module loads first (`load`, then `show` with it). While one such sheet is
 * on its way, another tap that asks for a sheet this way does nothing; once the sheet is up, its
 * barrier takes the taps. Completes with nothing when it did not open.
 */
export async function openLoadedSheet<M, T>(
  load: () => Promise<M>,
  show: (module: M) => Promise<T>,
): Promise<T | undefined> {
  if (sheetsLoading > 0) return undefined;
  sheetsLoading++;
  let module: M;
  try {
    module = await load();
  } finally {
    sheetsLoading--;
  }
  return show(module);
}

/**
 * The toast: white text of size 16 on black at 54 %, in the middle of the screen for two seconds
 * unless told otherwise.
 */
export function showToast(
  message: string,
  { seconds = 2, position = "center", background }: ToastOptions = {},
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const toast: ToastEntry = {
      id: nextId++,
      message,
      seconds,
      position,
      background,
      presented: () => resolve(true),
    };
    // A new toast takes the place of the one showing; that one counts as taken.
    update((s) => {
      s.toast?.presented();
      return { ...s, toast };
    });
  });
}

const DIALOG_MS = 150;
const SHEET_MS = 250;
const TOAST_FADE_MS = 150;

type Phase = "entering" | "open" | "leaving";

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// A sheet follows a drag down that starts on its top strip; a quarter of its height or a flick closes it.
const SWIPE_STRIP = 64;
const CLOSE_FRACTION = 0.25;
const FLICK_PX_PER_MS = 0.7;
const FLICK_MIN_PX = 24;
// Controls that take their own taps and drags.
const OWN_GESTURES = 'button, a, input, textarea, select, [role="spinbutton"], [role="slider"]';

/** Whether a pointer pressed on `target` belongs to a control or to a part of the sheet that scrolls. */
function keepsOwnGesture(target: Element, panel: Element): boolean {
  if (target.closest(OWN_GESTURES)) return true;
  for (let el: Element | null = target; el && el !== panel; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight && /^(auto|scroll)$/.test(getComputedStyle(el).overflowY)) {
      return true;
    }
  }
  return false;
}

/**
 * Moves the sheet with a drag down from its top strip, and closes it by `dismiss` when the drag
 * goes far or fast enough; a shorter drag springs back.
 */
function useSwipeDownToClose(
  panel: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  dismiss: () => boolean,
) {
  const drag = useRef<{ id: number; y: number; time: number; height: number } | null>(null);

  const follow = (dy: number) => {
    const el = panel.current;
    if (!el) return;
    el.style.transition = dy > 0 ? "none" : "";
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };

  // While the sheet follows a finger, the touch pans nothing else.
  useEffect(() => {
    const el = panel.current;
    if (!enabled || !el) return;
    const onTouchMove = (e: TouchEvent) => {
      if (drag.current && e.cancelable) e.preventDefault();
    };
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => el.removeEventListener("touchmove", onTouchMove);
  }, [panel, enabled]);

  // Closed another way mid-drag (the back button, a 401): it slides on from where the finger held it.
  useEffect(() => {
    const el = panel.current;
    if (enabled || !drag.current || !el) return;
    drag.current = null;
    el.style.transition = "";
    el.style.transform = "translateY(100%)";
  }, [panel, enabled]);

  if (!enabled) return {};
  const end = (e: React.PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (!from || from.id !== e.pointerId) return;
    drag.current = null;
    const dy = Math.max(0, e.clientY - from.y);
    const speed = dy / Math.max(1, e.timeStamp - from.time);
    const far = dy > from.height * CLOSE_FRACTION || (dy > FLICK_MIN_PX && speed > FLICK_PX_PER_MS);
    if (far && dismiss()) {
      // It slides on from where the finger left it.
      e.currentTarget.style.transition = "";
      e.currentTarget.style.transform = "translateY(100%)";
    } else {
      follow(0);
    }
  };
  return {
    onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      const box = el.getBoundingClientRect();
      if (drag.current || e.button !== 0 || e.clientY - box.top > h(SWIPE_STRIP)) return;
      if (keepsOwnGesture(e.target as Element, el)) return;
      drag.current = { id: e.pointerId, y: e.clientY, time: e.timeStamp, height: box.height };
      el.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
      const from = drag.current;
      if (from && from.id === e.pointerId) follow(Math.max(0, e.clientY - from.y));
    },
    onPointerUp: end,
    onPointerCancel: (e: React.PointerEvent<HTMLDivElement>) => {
      if (drag.current?.id !== e.pointerId) return;
      drag.current = null;
      follow(0);
    },
  };
}

function Overlay({ entry, top, covered }: { entry: OverlayEntry; top: boolean; covered: boolean }) {
  const [phase, setPhase] = useState<Phase>("entering");
  const panel = useRef<HTMLDivElement>(null);
  const sheet = entry.kind === "sheet";
  const duration = sheet ? SHEET_MS : DIALOG_MS;

  // Enter on the next frame, so that the transition runs from the closed look.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPhase("open"));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Focus moves into the overlay, and back where it was as soon as the overlay starts to close.
  // Both in the next frame's read phase: a focus needs the styles of the whole page, which the
  // pages' inert has just changed, and that frame computes them once anyway.
  const focusBefore = useRef<HTMLElement | null>(null);
  const restoreFocus = useCallback(() => {
    const el = panel.current;
    if (el && (el.contains(document.activeElement) || document.activeElement === document.body)) {
      focusBefore.current?.focus({ preventScroll: true });
    }
  }, []);
  useEffect(() => {
    focusBefore.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A control inside that took the focus before this frame keeps it.
    const frame = requestAnimationFrame(() => {
      const el = panel.current;
      if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      restoreFocus();
    };
  }, [restoreFocus]);

  // Closed (open = false): it leaves and then answers. Closed by a tap, its barrier stays, unseen,
  // until the run of taps is over: no later tap of the run reaches what lies beneath.
  useEffect(() => {
    if (entry.open) return;
    const refocus = requestAnimationFrame(restoreFocus);
    setPhase("leaving");
    const drop = () => update((s) => ({ ...s, overlays: s.overlays.filter((o) => o.id !== entry.id) }));
    let cancelRun = () => {};
    const timer = setTimeout(() => {
      entry.resolve(entry.result?.value);
      if (!entry.closedByTap) {
        drop();
        return;
      }
      update((s) => ({
        ...s,
        overlays: s.overlays.map((o) => (o.id === entry.id ? { ...o, spent: true } : o)),
      }));
      cancelRun = afterTapRun(drop);
    }, duration);
    return () => {
      cancelAnimationFrame(refocus);
      clearTimeout(timer);
      cancelRun();
    };
  }, [entry.open, entry.id, entry.resolve, entry.result, entry.closedByTap, duration, restoreFocus]);

  /** Closes without a value where the overlay allows it; whether it does. */
  const dismiss = () => dismissEntry(entry);
  const swipe = useSwipeDownToClose(panel, sheet && entry.open, dismiss);

  // The second click of a double click (or tap of a double tap) that opened it lands on its barrier
  // and closes nothing.
  const onBarrierTap = (e: React.MouseEvent) => {
    if (e.detail > 1) return;
    dismiss();
  };

  // Escape closes the topmost overlay (the back action goes through `dismissTopOverlay`).
  useEffect(() => {
    if (!top) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        dismiss();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  });

  // Tab stays inside the overlay.
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key !== "Tab" || !panel.current) return;
    const items = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  const shown = phase === "open";
  const leaving = phase === "leaving";
  return (
    <div
      className={`app-overlay app-overlay--${entry.kind}`}
      data-phase={phase}
      data-shield={entry.closedByTap || undefined}
      // One under another waits. A closing one is gone for its user while it fades out; the
      // barrier of one closed by a tap still takes the taps.
      inert={covered}
      aria-hidden={leaving || undefined}
      style={{ "--overlay-ms": `${duration}ms` } as React.CSSProperties}
    >
      <div
        className="app-overlay-barrier"
        aria-hidden="true"
        style={{ opacity: shown ? 1 : 0 }}
        onClick={onBarrierTap}
      />
      {!entry.spent && (
        <div
          ref={panel}
          className="app-overlay-panel"
          role="dialog"
          aria-modal="true"
          aria-label={entry.label}
          tabIndex={-1}
          inert={leaving}
          onKeyDown={onKeyDown}
          style={sheetStyle(entry)}
          {...swipe}
        >
          {entry.content()}
        </div>
      )}
    </div>
  );
}

/** The greatest height a sheet may take: the whole screen. */
export function sheetMaxHeight(): number {
  return screenSize().height;
}

function sheetStyle(entry: OverlayEntry): React.CSSProperties | undefined {
  if (entry.kind !== "sheet") return undefined;
  const max = sheetMaxHeight();
  return entry.height === undefined ? { maxHeight: max } : { height: Math.min(entry.height, max) };
}

/** Closes the entry without a value where it allows that; whether it did. */
function dismissEntry(entry: OverlayEntry): boolean {
  if (!entry.open || !entry.barrierDismissible) return false;
  closeEntry(entry.id, undefined);
  return true;
}

/**
 * The back action on the overlays: closes the topmost open one without a value. "none" when no
 * overlay is open, "kept" when the topmost one does not close so.
 */
export function dismissTopOverlay(): "closed" | "kept" | "none" {
  const top = overlayProvider.read().state.overlays.findLast((o) => o.open);
  if (!top) return "none";
  return dismissEntry(top) ? "closed" : "kept";
}

/** How many dialogs and sheets are open (not closing). */
export function openOverlayCount(): number {
  return overlayProvider.read().state.overlays.filter((o) => o.open).length;
}

function closeEntry(id: number, value: unknown): void {
  const closedByTap = answeringTap();
  update((s) => ({
    ...s,
    overlays: s.overlays.map((o) =>
      o.id === id && o.open
        ? { ...o, open: false, closedByTap, result: value === undefined ? null : { value } }
        : o,
    ),
  }));
}

/** Closes every open dialog and sheet without a value: the pages they were opened over are gone. */
export function closeAllOverlays(): void {
  update((s) =>
    s.overlays.some((o) => o.open)
      ? { ...s, overlays: s.overlays.map((o) => (o.open ? { ...o, open: false, result: null } : o)) }
      : s,
  );
}

function Toast({ toast }: { toast: ToastEntry }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setShown(true);
      toast.presented();
    });
    const hide = setTimeout(() => setShown(false), toast.seconds * 1000);
    const drop = setTimeout(
      () => update((s) => (s.toast?.id === toast.id ? { ...s, toast: null } : s)),
      toast.seconds * 1000 + TOAST_FADE_MS,
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(hide);
      clearTimeout(drop);
    };
  }, [toast]);
  return (
    <div
      className={`app-toast app-toast--${toast.position}`}
      role="status"
      aria-live="polite"
      style={{ opacity: shown ? 1 : 0, background: toast.background }}
    >
      {toast.message}
    </div>
  );
}

/** Draws every open dialog, sheet and toast; mounted once at the root. */
export function OverlayHost() {
  const { overlays, toast } = useWatch(overlayProvider);
  const pagesShielded = useWatch(pageShieldProvider) > 0;
  // The topmost overlay that is not closing is the one in use: the pages and any overlay under it
  // are out of reach of the keyboard and of screen readers until it closes.
  const top = overlays.findLastIndex((o) => o.open);
  useLayoutEffect(() => {
    navigatorKey.current?.toggleAttribute("inert", top >= 0);
  }, [top]);
  return (
    <div className="overlay-host">
      {pagesShielded && <div className="page-tap-shield" aria-hidden="true" />}
      {overlays.map((entry, i) => (
        <Overlay key={entry.id} entry={entry} top={i === top} covered={i < top} />
      ))}
      {toast && <Toast key={toast.id} toast={toast} />}
    </div>
  );
}
