import { createAnimation, IonModal, IonToast } from "@ionic/react";
import { type ComponentType, type ReactNode, useRef } from "react";
import { useWatch, valueProvider } from "../state/provider";
import type { ViewContext } from "./navigator";
import { screenSize } from "./scaling";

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
  /** Sheets: the height in CSS pixels. */
  height?: number;
  label?: string;
  /** What the buttons closed it with; nothing for the barrier and the back action. */
  result: { value: unknown } | null;
  resolve: (value: unknown) => void;
}

interface ToastEntry {
  id: number;
  message: string;
  seconds: number;
  presented: () => void;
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
    const close = (value?: T) => {
      update((s) => ({
        ...s,
        overlays: s.overlays.map((o) =>
          o.id === id && o.open ? { ...o, open: false, result: value === undefined ? null : { value } } : o,
        ),
      }));
    };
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

/** A modal sheet rising from the bottom; `height` in CSS pixels (the caller scales it). */
export function showModalBottomSheet<T>(
  context: ViewContext,
  render: (control: OverlayControl<T>) => ReactNode,
  options: { height: number; label?: string },
): Promise<T | undefined> {
  return openOverlay(context, "sheet", render, options);
}

/** The toast: white text of size 16 on black at 54 %, in the middle of the screen. */
export function showToast(message: string, { seconds = 2 }: { seconds?: number } = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const toast: ToastEntry = { id: nextId++, message, seconds, presented: () => resolve(true) };
    update((s) => ({ ...s, toast }));
  });
}

const DIALOG_MS = 150;

function fadeIn(baseEl: HTMLElement) {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector("ion-backdrop") as Element)
    .fromTo("opacity", "0.01", "var(--backdrop-opacity)")
    .beforeStyles({ "pointer-events": "none" })
    .afterClearStyles(["pointer-events"]);
  const wrapper = createAnimation()
    .addElement(root.querySelector(".modal-wrapper") as Element)
    .fromTo("opacity", "0", "1")
    .fromTo("transform", "scale(0.96)", "scale(1)");
  return createAnimation().addElement(baseEl).easing("linear").duration(DIALOG_MS).addAnimation([backdrop, wrapper]);
}

const fadeOut = (baseEl: HTMLElement) => fadeIn(baseEl).direction("reverse");

function slideUp(baseEl: HTMLElement) {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector("ion-backdrop") as Element)
    .fromTo("opacity", "0.01", "var(--backdrop-opacity)");
  const wrapper = createAnimation()
    .addElement(root.querySelector(".modal-wrapper") as Element)
    .fromTo("transform", "translateY(100%)", "translateY(0)");
  return createAnimation()
    .addElement(baseEl)
    .easing("cubic-bezier(0.2, 0, 0, 1)")
    .duration(250)
    .addAnimation([backdrop, wrapper]);
}

const slideDown = (baseEl: HTMLElement) => slideUp(baseEl).direction("reverse");

function Overlay({ entry }: { entry: OverlayEntry }) {
  const remove = () => {
    update((s) => ({ ...s, overlays: s.overlays.filter((o) => o.id !== entry.id) }));
    entry.resolve(entry.result?.value);
  };
  const sheet = entry.kind === "sheet";
  return (
    <IonModal
      isOpen={entry.open}
      className={sheet ? "app-sheet" : "app-dialog"}
      backdropDismiss={entry.barrierDismissible}
      enterAnimation={sheet ? slideUp : fadeIn}
      leaveAnimation={sheet ? slideDown : fadeOut}
      aria-label={entry.label}
      style={sheet ? { "--height": `${Math.min(entry.height ?? 0, screenSize().height)}px` } : undefined}
      onWillDismiss={() => {
        // A dismissal by the barrier or the back action: mark it closed so that it is not opened again.
        if (entry.open) update((s) => ({ ...s, overlays: s.overlays.map((o) => (o.id === entry.id ? { ...o, open: false } : o)) }));
      }}
      onDidDismiss={remove}
    >
      {entry.content()}
    </IonModal>
  );
}

function Toast({ toast }: { toast: ToastEntry }) {
  const presented = useRef(false);
  return (
    <IonToast
      isOpen
      message={toast.message}
      duration={toast.seconds * 1000}
      position="middle"
      className="app-toast"
      onDidPresent={() => {
        if (!presented.current) {
          presented.current = true;
          toast.presented();
        }
      }}
      onDidDismiss={() => update((s) => (s.toast?.id === toast.id ? { ...s, toast: null } : s))}
    />
  );
}

/** Draws every open dialog, sheet and toast; mounted once at the root. */
export function OverlayHost() {
  const { overlays, toast } = useWatch(overlayProvider);
  return (
    <>
      {overlays.map((entry) => (
        <Overlay key={entry.id} entry={entry} />
      ))}
      {toast && <Toast key={toast.id} toast={toast} />}
    </>
  );
}
