import "./listControls.css";
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { colorTokens } from "../theme/tokens";
import { MaterialIcon } from "./MaterialIcon";
import { PRESS_SLOP_PX } from "./ReorderableList";

export interface SlideAction {
  label: string;
  icon: number;
  background: string;
  onPress: () => void;
  style?: CSSProperties;
}

export interface SlidableRowProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Shown side by side at the row's end, in equal widths, when the row slides towards its start. */
  actions: readonly SlideAction[];
  /** The share of the row's width that the actions take. */
  extentRatio?: number;
  iconSize?: number;
  labelStyle?: CSSProperties;
  style?: CSSProperties;
  children: ReactNode;
}

interface Slide {
  pointerId: number;
  startX: number;
  startY: number;
  base: number;
  extent: number;
  sliding: boolean;
  offset: number;
}

/**
 * A row that slides towards its start, by touch or mouse, to show actions behind it. Past half
 * the actions' width it opens, otherwise it closes again. A tap on an open row, or on one of its
 * actions, closes it; an action reached by the keyboard opens it.
 */
export function SlidableRow({
  open,
  onOpenChange,
  actions,
  extentRatio = 0.5,
  iconSize = 20,
  labelStyle,
  style,
  children,
}: SlidableRowProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const slide = useRef<Slide | null>(null);
  const suppressClick = useRef(false);
  const [offset, setOffset] = useState<number | null>(null);
  // The actions are drawn once the row first slides, opens or is reached by the keyboard, and
  // kept from then on: a closed row that was never touched draws its front only.
  const [armed, setArmed] = useState(false);
  if (open && !armed) setArmed(true);
  const drawn = armed || open || offset !== null;

  // A finger sliding the row must not scroll the page.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const block = (e: TouchEvent) => {
      if (slide.current?.sliding && e.cancelable) e.preventDefault();
    };
    root.addEventListener("touchmove", block, { passive: false });
    return () => root.removeEventListener("touchmove", block);
  }, []);

  const finish = (e: PointerEvent) => {
    const s = slide.current;
    if (!s || s.pointerId !== e.pointerId) return;
    slide.current = null;
    if (!s.sliding) return;
    setOffset(null);
    onOpenChange(-s.offset > s.extent / 2);
  };

  const frontTransform =
    offset !== null ? `translateX(${offset}px)` : open ? `translateX(${-extentRatio * 100}%)` : undefined;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the handlers follow gestures and focus on the row's own controls
    <div
      ref={rootRef}
      className="slidable-row"
      style={style}
      data-open={open ? "true" : undefined}
      data-moving={offset !== null ? "true" : undefined}
      onFocus={() => {
        // its actions come next in the focus order, after the row's own controls
        if (!armed) setArmed(true);
      }}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        suppressClick.current = false;
        const width = rootRef.current?.clientWidth ?? 0;
        const extent = width * extentRatio;
        slide.current = {
          pointerId: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          base: open ? -extent : 0,
          extent,
          sliding: false,
          offset: open ? -extent : 0,
        };
      }}
      onPointerMove={(e) => {
        const s = slide.current;
        if (!s || s.pointerId !== e.pointerId) return;
        const dx = e.clientX - s.startX;
        const dy = e.clientY - s.startY;
        if (!s.sliding) {
          if (Math.abs(dx) > PRESS_SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
            s.sliding = true;
            suppressClick.current = true;
            setArmed(true);
            try {
              e.currentTarget.setPointerCapture(e.pointerId);
            } catch {
              // the pointer is gone already
            }
          } else if (Math.abs(dy) > PRESS_SLOP_PX) {
            slide.current = null;
            return;
          } else return;
        }
        s.offset = Math.min(Math.max(s.base + dx, -s.extent), 0);
        setOffset(s.offset);
      }}
      onPointerUp={finish}
      onPointerCancel={finish}
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        className={offset !== null ? "slidable-row-front slidable-row-front--moving" : "slidable-row-front"}
        style={{ transform: frontTransform }}
        onClickCapture={(e) => {
          if (!open) return;
          e.stopPropagation();
          e.preventDefault();
          onOpenChange(false);
        }}
      >
        {children}
      </div>
      {drawn && (
        <div className="slidable-row-actions" style={{ width: `${extentRatio * 100}%` }}>
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              className="slidable-row-action"
              style={{ background: a.background, ...a.style }}
              onFocus={(e) => {
                // reached by the keyboard: show it
                if (!open && e.currentTarget.matches(":focus-visible")) onOpenChange(true);
              }}
              onClick={() => {
                onOpenChange(false);
                a.onPress();
              }}
            >
              <MaterialIcon code={a.icon} size={iconSize} color={colorTokens.onFilled} />
              <span style={labelStyle}>{a.label}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
