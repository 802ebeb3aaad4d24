import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { platformService } from "./service";

export type KeyboardListener = (visible: boolean) => void;

export interface KeyboardService {
  hide(): Promise<void>;
  /** Tells the listener when the on-screen keyboard shows or hides; returns the removal. */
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
  emit(visible: boolean) {
    for (const l of this.listeners) l(visible);
  }
}

function isTextEntry(el: Element | null): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

// In a browser the keyboard is there while a text field has the focus.
const webKeyboard: KeyboardService = {
  async hide() {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
  observe(listener) {
    const onIn = (e: FocusEvent) => isTextEntry(e.target as Element) && listener(true);
    const onOut = () => setTimeout(() => listener(isTextEntry(document.activeElement)), 0);
    document.addEventListener("focusin", onIn);
    document.addEventListener("focusout", onOut);
    return () => {
      document.removeEventListener("focusin", onIn);
      document.removeEventListener("focusout", onOut);
    };
  },
};

const nativeKeyboard: KeyboardService = {
  async hide() {
    await Keyboard.hide();
  },
  observe(listener) {
    const shown = Keyboard.addListener("keyboardWillShow", () => listener(true));
    const hidden = Keyboard.addListener("keyboardWillHide", () => listener(false));
    return () => {
      void shown.then((h) => h.remove());
      void hidden.then((h) => h.remove());
    };
  },
};

export const keyboard = platformService<KeyboardService>(() =>
  Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard,
);
