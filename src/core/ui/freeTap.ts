import type { PointerEvent } from "react";
import { keyboard } from "../platform";

const EDITABLE = "input, textarea, [contenteditable='true'], ion-input-otp";
const CONTROL = `${EDITABLE}, button, label, [role='button'], [role='option'], [role='spinbutton']`;

/** The text field that has the focus lets it go, and the keyboard closes. */
export function dropKeyboardFocus(): void {
  // Nothing has the focus where there is no document (the stores' tests).
  const active = typeof document === "undefined" ? null : (document.activeElement as HTMLElement | null);
  if (active?.closest(EDITABLE)) active.blur();
  void keyboard.get().hide();
}

/** A pointer-down handler for a page or panel: a tap that no control takes closes the keyboard. */
export function onFreeSpacePointerDown(e: PointerEvent<HTMLElement>): void {
  if (!(e.target as Element).closest(CONTROL)) dropKeyboardFocus();
}
