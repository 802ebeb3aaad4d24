import "./controls.css";
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { WheelController } from "./wheelController";

export interface WheelPickerProps {
  items: readonly string[];
  controller: WheelController;
  /** Runs with the index of the centre item whenever it changes, by a gesture or a move. */
  onChanged?: (index: number) => void;
  /** Runs with the index of the item the wheel has come to rest on. */
  onSettled?: (index: number) => void;
  width: number;
  height: number;
  itemHeight: number;
  fontSize: number;
  looping?: boolean;
  /** Scale of the centre item; 1 for none. */
  magnification?: number;
  /** The accessible name of the wheel. */
  label?: string;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

// The wheel is drawn on a cylinder whose diameter is twice the height of the view.
const DIAMETER_RATIO = 2;

// A wheel event this large is a notch of a mouse wheel (about 100 pixels, less on dense
// screens); a touchpad scrolls in small steps.
const NOTCH_PIXELS = 40;

interface Sample {
  t: number;
  pos: number;
}

/**
 * A wheel of texts: dragged by touch or mouse, turned by the mouse wheel or the arrow keys,
 * it comes to rest with an item in the centre.
 */
export function WheelPicker({
  items,
  controller,
  onChanged,
  onSettled,
  width,
  height,
  itemHeight,
  fontSize,
  looping = false,
  magnification = 1,
  label,
}: WheelPickerProps) {
  const count = items.length;
  const box = useRef<HTMLDivElement>(null);
  const position = useSyncExternalStore(
    (l) => controller.onMove(l),
    () => controller.position,
  );

  useLayoutEffect(() => {
    controller.attach({ count, looping });
  }, [controller, count, looping]);
  useEffect(() => () => controller.detach(), [controller]);

  // Report the centre item as it changes and where the wheel comes to rest.
  const callbacks = useRef({ onChanged, onSettled });
  callbacks.current = { onChanged, onSettled };
  useEffect(() => {
    let last = controller.selectedItem;
    const offMove = controller.onMove(() => {
      const now = controller.selectedItem;
      if (now !== last) {
        last = now;
        callbacks.current.onChanged?.(now);
      }
    });
    const offSettle = controller.onSettle(() => callbacks.current.onSettled?.(controller.selectedItem));
    return () => {
      offMove();
      offSettle();
    };
  }, [controller]);

  // Touch and mouse drags.
  const drag = useRef<{ id: number; lastY: number; samples: Sample[] } | null>(null);
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || count === 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    controller.beginDrag();
    drag.current = {
      id: e.pointerId,
      lastY: e.clientY,
      samples: [{ t: e.timeStamp, pos: controller.position }],
    };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    controller.dragBy(-dy / itemHeight);
    d.samples.push({ t: e.timeStamp, pos: controller.position });
    if (d.samples.length > 8) d.samples.shift();
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const recent = d.samples.filter((s) => e.timeStamp - s.t < 100);
    let velocity = 0;
    if (recent.length >= 2) {
      const first = recent[0];
      const last = recent[recent.length - 1];
      const dt = (last.t - first.t) / 1000;
      if (dt > 0) velocity = (last.pos - first.pos) / dt;
    }
    void controller.endDrag(velocity);
  };

  // The mouse wheel: a notch turns one item, a touchpad scrolls by pixels and then settles.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let settleTimer: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (e: WheelEvent) => {
      if (count === 0) return;
      e.preventDefault();
      const pixels =
        e.deltaMode === 1 ? e.deltaY * itemHeight : e.deltaMode === 2 ? e.deltaY * height : e.deltaY;
      if (settleTimer) clearTimeout(settleTimer);
      if (e.deltaMode !== 0 || Math.abs(pixels) >= NOTCH_PIXELS) {
        void controller.stepBy(Math.sign(pixels) * Math.max(1, Math.round(Math.abs(pixels) / 100)));
        return;
      }
      controller.scrollBy(pixels / itemHeight);
      settleTimer = setTimeout(() => void controller.settleNearest(), 120);
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      el.removeEventListener("wheel", onWheel);
      if (settleTimer) clearTimeout(settleTimer);
    };
  }, [controller, count, itemHeight, height]);

  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    if (e.key in steps) {
      e.preventDefault();
      void controller.stepBy(steps[e.key]);
    } else if (!looping && (e.key === "Home" || e.key === "End")) {
      e.preventDefault();
      void controller.animateToItem(e.key === "Home" ? 0 : count - 1, 150);
    }
  };

  const radius = (height * DIAMETER_RATIO) / 2;
  const reach = Math.ceil(height / itemHeight / 2) + 2;
  const centre = Math.round(position);
  const slots: { place: number; index: number }[] = [];
  if (count > 0) {
    for (let place = centre - reach; place <= centre + reach; place++) {
      if (!looping && (place < 0 || place >= count)) continue;
      slots.push({ place, index: mod(place, count) });
    }
  }
  const selected = looping
    ? mod(centre, Math.max(1, count))
    : Math.min(Math.max(0, count - 1), Math.max(0, centre));

  return (
    <div
      ref={box}
      className="wheel-picker"
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={count > 0 ? selected : undefined}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, count - 1)}
      aria-valuetext={count > 0 ? items[selected] : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{ width, height }}
    >
      <div className="wheel-picker-band" style={{ height: itemHeight, top: (height - itemHeight) / 2 }} />
      {slots.map(({ place, index }) => {
        const offset = place - position;
        const angle = (offset * itemHeight) / radius;
        if (Math.abs(angle) >= Math.PI / 2) return null;
        const y = radius * Math.sin(angle);
        const squeeze = Math.cos(angle);
        const zoom = 1 + (magnification - 1) * Math.max(0, 1 - Math.abs(offset));
        return (
          <div
            key={place}
            className="wheel-picker-item"
            aria-hidden="true"
            data-index={index}
            data-centre={place === centre || undefined}
            style={{
              height: itemHeight,
              top: (height - itemHeight) / 2,
              fontSize,
              transform: `translateY(${y}px) scale(${zoom}, ${zoom * squeeze})`,
            }}
          >
            {items[index]}
          </div>
        );
      })}
    </div>
  );
}
