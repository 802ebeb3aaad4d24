/*
 * Draws a select-like box whose menu is rendered into document.body and positioned from the box's
 * place on screen. One state value holds both the menu's position and whether it is open: null
 * means closed. Opening measures the button, then a layout effect moves the focus into the menu,
 * and document listeners live as long as it is open. A choice closes the menu, gives the focus
 * back to the button and reports the item to the parent, which owns the current value.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { schemeVar } from "../core/theme/appTheme";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";

export interface OptionDropDownProps {
  /** The accessible name of the drop-down and its menu. */
  name: string;
  /**
   * Each item serves as its own React key, so the labels must differ from one another.
   */
  items: readonly string[];
  current: string;
  onChosen: (item: string) => void;
}

interface MenuPlace {
  left: number;
  top: number;
}

/**
 * A small outlined box showing the current item; a tap opens the menu of items below it. The menu
 * is drawn over the page, so that the scrolling row it sits in does not clip it.
 */
export function OptionDropDown({ name, items, current, onChosen }: OptionDropDownProps) {
  const { w, r } = useScale();
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const open = place !== null;

  // A tap outside, Escape or a scroll closes the menu without a choice.
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      const target = e.target as Node;
      // The button counts as inside: closing on its pointerdown would let the following click open
      // the menu again.
      if (!menu.current?.contains(target) && !button.current?.contains(target)) setPlace(null);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") setPlace(null);
    };
    document.addEventListener("pointerdown", outside, true);
    // Scroll events of inner elements do not bubble, so only the capture phase brings them to the
    // document. Scrolling inside the menu itself leaves it open.
    document.addEventListener("scroll", outside, true);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", outside, true);
      document.removeEventListener("scroll", outside, true);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  // The menu opens with the current item focused.
  useLayoutEffect(() => {
    if (!open) return;
    const selected = menu.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    (selected ?? menu.current?.querySelector<HTMLElement>('[role="option"]'))?.focus();
  }, [open]);

  const toggle = () => {
    if (open) {
      setPlace(null);
      return;
    }
    const box = button.current?.getBoundingClientRect();
    setPlace({ left: box?.left ?? 0, top: box?.bottom ?? 0 });
  };
  const choose = (item: string) => {
    setPlace(null);
    // The focused option is about to be removed, so the focus goes back to the button first.
    button.current?.focus();
    onChosen(item);
  };
  const onMenuKey = (e: React.KeyboardEvent<HTMLDivElement>) => {
    const options = [...(menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = options.indexOf(document.activeElement as HTMLElement);
    const step = e.key === "ArrowDown" ? 1 : e.key === "ArrowUp" ? -1 : 0;
    if (step === 0 || options.length === 0) return;
    // Keeps the arrow from scrolling the page, which would close the menu.
    e.preventDefault();
    // Wraps at both ends: with six options, down from 5 gives (5 + 1 + 6) % 6 = 0, and up from 0
    // gives (0 - 1 + 6) % 6 = 5.
    options[(at + step + options.length) % options.length].focus();
  };

  const itemStyle = textStyleOf(schemeVar("onSurface"), 400, 12, { height: 1 });
  return (
    <>
      <button
        ref={button}
        type="button"
        className="option-drop-down"
        aria-label={name}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={toggle}
        style={{ width: w(40), height: w(20), borderRadius: r(9) }}
      >
        <span style={itemStyle}>{current}</span>
      </button>
      {place &&
        createPortal(
          <div
            ref={menu}
            id={menuId}
            className="option-drop-down-menu"
            role="listbox"
            aria-label={name}
            tabIndex={-1}
            onKeyDown={onMenuKey}
            style={{ left: place.left, top: place.top, borderRadius: r(16) }}
          >
            {items.map((item) => (
              <div
                key={item}
                role="option"
                tabIndex={0}
                aria-selected={item === current}
                className="option-drop-down-item"
                style={{ ...itemStyle, padding: `${w(10)}px ${w(16)}px` }}
                onClick={() => choose(item)}
                onKeyDown={(e) => {
                  if (e.key === "Enter" || e.key === " ") {
                    // Keeps Space from scrolling; a div has no click of its own for these keys.
                    e.preventDefault();
                    choose(item);
                  }
                }}
              >
                {item}
              </div>
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}
