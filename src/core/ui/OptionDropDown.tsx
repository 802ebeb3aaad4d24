import "./dropDown.css";
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { schemeVar } from "../theme/appTheme";
import { space, typeScale } from "../theme/tokens";
import { useScale } from "./scaling";
import { textStyleOf } from "./textStyle";

export interface OptionDropDownProps {
  /** The accessible name of the drop-down and its menu. */
  name: string;
  items: readonly string[];
  /** Shown in the box as it is, also when it is none of the items. */
  current: string;
  onChosen: (item: string) => void;
  /** The box, already scaled; 40 by 20 (w) when not given. */
  width?: number;
  height?: number;
  /** The box's corner radius, already scaled; 9 (r) when not given. */
  radius?: number;
  /** The box's border; the on-surface colour when not given. */
  borderColor?: string;
  /** Already scaled; the menu scrolls beyond it. */
  menuMaxHeight?: number;
}

interface MenuPlace {
  left: number;
  top: number;
}

const SCREEN_MARGIN = 8;

/**
 * A small outlined box showing the current item; a tap opens the menu of items below it (above it
 * when there is no room below). The menu is drawn over the page, so that the scrolling row it sits
 * in does not clip it; taps inside it reach no view behind it.
 */
export function OptionDropDown({
  name,
  items,
  current,
  onChosen,
  width,
  height,
  radius,
  borderColor,
  menuMaxHeight,
}: OptionDropDownProps) {
  const { w, r, sp } = useScale();
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const open = place !== null;

  // A tap outside, Escape or a scroll outside the menu closes it without a choice.
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      const target = e.target as Node;
      if (!menu.current?.contains(target) && !button.current?.contains(target)) setPlace(null);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") setPlace(null);
    };
    document.addEventListener("pointerdown", outside, true);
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
    if (!open || !menu.current) return;
    const selected = menu.current.querySelector<HTMLElement>('[aria-selected="true"]');
    (selected ?? menu.current.querySelector<HTMLElement>('[role="option"]'))?.focus({ preventScroll: true });
  }, [open]);

  const itemStyle = textStyleOf(schemeVar("onSurface"), 400, typeScale.caption, { height: 1 });
  const itemPadding = w(space.base);
  const toggle = () => {
    if (open) {
      setPlace(null);
      return;
    }
    // The box is read once, before anything is written, and the menu's height is that of its rows
    // (one line each): opening lays nothing out ahead of the frame. Above the box when the menu
    // would leave the screen below it.
    const box = button.current?.getBoundingClientRect();
    const rows = items.length * (sp(typeScale.caption) + 2 * itemPadding);
    const menuHeight = Math.min(rows, menuMaxHeight ?? rows);
    const bottom = box?.bottom ?? 0;
    const top =
      box && bottom + menuHeight > window.innerHeight - SCREEN_MARGIN
        ? Math.max(SCREEN_MARGIN, box.top - menuHeight)
        : bottom;
    setPlace({ left: box?.left ?? 0, top });
  };
  const choose = (item: string) => {
    setPlace(null);
    button.current?.focus();
    onChosen(item);
  };
  const onMenuKey = (e: React.KeyboardEvent<HTMLDivElement>) => {
    const options = [...(menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = options.indexOf(document.activeElement as HTMLElement);
    const step = e.key === "ArrowDown" ? 1 : e.key === "ArrowUp" ? -1 : 0;
    if (step === 0 || options.length === 0) return;
    e.preventDefault();
    options[(at + step + options.length) % options.length].focus();
  };

  const boxWidth = width ?? w(40);
  return (
    <>
      <button
        ref={button}
        type="button"
        className="option-drop-down hit-area"
        aria-label={name}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={toggle}
        style={{
          ...itemStyle,
          width: boxWidth,
          height: height ?? w(20),
          borderRadius: radius ?? r(9),
          borderColor: borderColor ?? schemeVar("onSurface"),
        }}
      >
        {current}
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
            // The menu belongs to no view behind it, though React passes its events up its tree.
            onClick={(e) => e.stopPropagation()}
            onPointerDown={(e) => e.stopPropagation()}
            style={{
              left: place.left,
              top: place.top,
              minWidth: boxWidth,
              maxHeight: menuMaxHeight,
              borderRadius: r(16),
            }}
          >
            {items.map((item) => (
              <div
                key={item}
                role="option"
                tabIndex={0}
                aria-selected={item === current}
                className="option-drop-down-item"
                style={{ ...itemStyle, padding: `${itemPadding}px ${w(space.l)}px` }}
                onClick={() => choose(item)}
                onKeyDown={(e) => {
                  if (e.key === "Enter" || e.key === " ") {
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
