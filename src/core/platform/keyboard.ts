import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { platformService } from "./service";

/** `height`: how much of the app the keyboard covers, in CSS pixels (0 while it is hidden). */
export type KeyboardListener = (visible: boolean, height: number) => void;

export interface KeyboardService {
  hide(): Promise<void>;
  /** Tells the listener when the on-screen keyboard shows, hides or changes height; returns the removal. */
  observe(listener: KeyboardListener): () => void;
}

export class FakeKeyboard implements KeyboardService {
  hides = 0;
  private readonly listeners = new Set<KeyboardListener>();
  async hide() {
    this.hides++;
    this.emit(false);
  }
  observe(listener: KeyboardListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(visible: boolean, height = 0) {
    for (const l of this.listeners) l(visible, visible ? height : 0);
  }
}

function isTextEntry(el: Element | null): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

// The part of the window that the visual viewport leaves free at the bottom.
function coveredHeight(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// In a browser the keyboard is there while a text field has the focus.
const webKeyboard: KeyboardService = {
  async hide() {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
  observe(listener) {
    const tell = () => {
      const visible = isTextEntry(document.activeElement);
      listener(visible, visible ? coveredHeight() : 0);
    };
    const onIn = (e: FocusEvent) => isTextEntry(e.target as Element) && tell();
    const onOut = () => setTimeout(tell, 0);
    const onResize = () => isTextEntry(document.activeElement) && tell();
    document.addEventListener("focusin", onIn);
    document.addEventListener("focusout", onOut);
    window.visualViewport?.addEventListener("resize", onResize);
    return () => {
      document.removeEventListener("focusin", onIn);
      document.removeEventListener("focusout", onOut);
      window.visualViewport?.removeEventListener("resize", onResize);
    };
  },
};

const nativeKeyboard: KeyboardService = {
  async hide() {
    await Keyboard.hide();
  },
  observe(listener) {
    const shown = Keyboard.addListener("keyboardWillShow", (info) => listener(true, info.keyboardHeight));
    const hidden = Keyboard.addListener("keyboardWillHide", () => listener(false, 0));
    return () => {
      void shown.then((h) => h.remove());
      void hidden.then((h) => h.remove());
    };
  },
};

export const keyboard = platformService<KeyboardService>(() =>
  Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard,
);
