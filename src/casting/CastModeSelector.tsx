/*
 * Draws a button with the current name and, while open, a listbox of all names. Only the open
 * state lives here: a choice is handed to `onChosen`, and the button's text changes when the
 * parent passes a new `current`. Opening runs two effects, one that listens on the document for
 * reasons to close and one that moves focus into the menu, which the arrow keys then walk.
 */
import { useEffect, useId, useRef, useState } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";

const DROP_DOWN = 0xe098;

/**
 * The names serve as React keys, so they must be distinct. An option is marked selected only if it
 * equals `current` exactly, and choosing the one already selected still calls `onChosen`.
 */
export interface CastModeSelectorProps {
  names: readonly string[];
  current: string;
  onChosen: (name: string) => void;
}

/** A drop-down of the casting modes, without an underline; its menu has rounded corners. */
export function CastModeSelector({ names, current, onChosen }: CastModeSelectorProps) {
  const { r, w } = useScale();
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the menu, so a press on the button counts as inside. Otherwise
  // that press would close the menu and the click after it would open it again.
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();

  // A tap outside the menu or Escape closes it without a choice.
  useEffect(() => {
    if (!open) return;
    const onPointer = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") setOpen(false);
    };
    // The capture phase sees the press even when an element further down stops its propagation.
    // The removal below must pass the same `true`, or the listener would stay.
    document.addEventListener("pointerdown", onPointer, true);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", onPointer, true);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  // The menu opens with the current mode focused.
  useEffect(() => {
    if (!open) return;
    const selected = box.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    // When no name equals `current`, the first option takes the focus, so the keyboard still
    // starts inside the menu.
    (selected ?? box.current?.querySelector<HTMLElement>('[role="option"]'))?.focus();
  }, [open]);

  const choose = (name: string) => {
    setOpen(false);
    onChosen(name);
  };
  const onMenuKey = (e: React.KeyboardEvent<HTMLDivElement>) => {
    const items = [...(box.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = e.key === "ArrowDown" ? 1 : e.key === "ArrowUp" ? -1 : 0;
    // Other keys pass through untouched. The empty check also keeps the modulo below from dividing
    // by zero.
    if (step === 0 || items.length === 0) return;
    e.preventDefault();
    // Adding the length keeps the index from going negative, as `%` keeps the sign. With four
    // names, Up from 0 gives (0 - 1 + 4) % 4 = 3 and Down from 3 gives 8 % 4 = 0.
    items[(at + step + items.length) % items.length].focus();
  };

  const itemStyle = textStyleOf(schemeVar("onSurface"), 400, typeScale.body);
  return (
    <div className="cast-mode-selector" ref={box}>
      <button
        type="button"
        className="cast-mode-selector-button"
        aria-label="起卦方式"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((o) => !o)}
      >
        <span style={itemStyle}>{current}</span>
        <MaterialIcon code={DROP_DOWN} size={w(24)} color={schemeVar("onSurfaceVariant")} />
      </button>
      {open && (
        <div
          id={menuId}
          className="cast-mode-selector-menu"
          role="listbox"
          aria-label="起卦方式"
          tabIndex={-1}
          onKeyDown={onMenuKey}
          style={{ borderRadius: r(16) }}
        >
          {names.map((name) => (
            <div
              key={name}
              role="option"
              tabIndex={0}
              aria-selected={name === current}
              className="cast-mode-selector-item"
              style={itemStyle}
              onClick={() => choose(name)}
              onKeyDown={(e) => {
                // An option is a div, which has no key activation of its own; `preventDefault`
                // keeps Space from scrolling.
                if (e.key === "Enter" || e.key === " ") {
                  e.preventDefault();
                  choose(name);
                }
              }}
            >
              {name}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
