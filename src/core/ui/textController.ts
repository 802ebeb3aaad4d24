import { useRef, useSyncExternalStore } from "react";

/**
 * The text of a field, owned by the view that made it: the field shows and edits it,
 * the owner reads and sets it (a dialog's confirm action reads what was typed).
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  clear(): void {
    this.text = "";
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Drops every listener (the owner is taken down). */
  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller made once with the view. */
export function useTextController(initial = ""): TextController {
  const ref = useRef<TextController | null>(null);
  ref.current ??= new TextController(initial);
  return ref.current;
}

/** The controller's text, following every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** The focus of one field, owned by the view that hands it to the field. */
export class FocusNode {
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}

/** At most `max` characters (as a person counts them), cut from the end. */
export function limitLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars =
    typeof Intl !== "undefined" && "Segmenter" in Intl
      ? Array.from(new Intl.Segmenter("zh", { granularity: "grapheme" }).segment(text), (s) => s.segment)
      : Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join("");
}
