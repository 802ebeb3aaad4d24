import { useEffect, useRef } from "react";

/** How a move of the wheel eases from its start to its end (t and result in 0..1). */
export type Curve = (t: number) => number;

export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
export const easeOut: Curve = (t) => 1 - (1 - t) ** 3;

/** What the wheel view tells its controller about itself. */
export interface WheelExtent {
  count: number;
  looping: boolean;
}

type Listener = () => void;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * The position of one wheel, owned by the view that shows the wheel: it starts on an item,
 * tells which item is in the centre, and moves the wheel at once or by an animation.
 * Positions are counted in items; a looping wheel runs on past its ends, so its position
 * may be any number and the item shown is the position modulo the item count.
 */
export class WheelController {
  private pos: number;
  private extent: WheelExtent | null = null;
  private readonly moved = new Set<Listener>();
  private readonly settled = new Set<Listener>();
  private frame = 0;
  private finishMotion: (() => void) | null = null;
  private dragging = false;
  /** Where the running motion ends. */
  private target = 0;

  constructor(initialItem = 0) {
    this.pos = initialItem;
  }

  /** The wheel's position in items (fractional while it moves). */
  get position(): number {
    return this.pos;
  }

  /** The index of the item in the centre. */
  get selectedItem(): number {
    const n = Math.round(this.pos);
    const count = this.extent?.count ?? 0;
    if (count <= 0) return Math.max(0, n);
    return this.extent?.looping ? mod(n, count) : Math.min(count - 1, Math.max(0, n));
  }

  /** True while the wheel is dragged or moves by itself. */
  get isMoving(): boolean {
    return this.dragging || this.finishMotion !== null;
  }

  /** Puts the item in the centre at once. */
  jumpToItem(index: number): void {
    this.stop();
    this.setPosition(this.placeOf(index));
    this.emitSettled();
  }

  /** Moves the item into the centre, on a looping wheel by the shorter way round. */
  animateToItem(index: number, durationMs = 300, curve: Curve = easeInOut): Promise<void> {
    return this.animateTo(this.placeOf(index), durationMs, curve);
  }

  /** Drops listeners and stops any motion (the owner is taken down). */
  dispose(): void {
    this.stop();
    this.moved.clear();
    this.settled.clear();
    this.extent = null;
  }

  // ---- for the wheel view ----

  /** @internal */
  attach(extent: WheelExtent): void {
    const before = this.extent;
    this.extent = extent;
    if (extent.count <= 0 || this.isMoving) return;
    if (!extent.looping) {
      const clamped = Math.min(extent.count - 1, Math.max(0, this.pos));
      if (clamped !== this.pos) this.setPosition(clamped);
    } else if (before && before.count > 0 && before.count !== extent.count) {
      // The list changed under a looping wheel: it keeps the item it showed, or shows the new
      // last item when that one is gone.
      const shown = mod(Math.round(this.pos), before.count);
      this.setPosition(Math.min(shown, extent.count - 1));
    }
  }

  /** @internal */
  detach(): void {
    this.stop();
    this.extent = null;
  }

  /** @internal Position changes, every frame of a move. */
  onMove(listener: Listener): () => void {
    this.moved.add(listener);
    return () => this.moved.delete(listener);
  }

  /** @internal The wheel has come to rest on an item. */
  onSettle(listener: Listener): () => void {
    this.settled.add(listener);
    return () => this.settled.delete(listener);
  }

  /** @internal */
  beginDrag(): void {
    this.stop();
    this.dragging = true;
  }

  /** @internal Moves by a number of items; past the ends of a wheel that does not loop, with resistance. */
  dragBy(items: number): void {
    let step = items;
    const extent = this.extent;
    if (extent && !extent.looping) {
      const outside = this.pos < 0 || this.pos > extent.count - 1;
      if (outside) step *= 0.35;
    }
    this.setPosition(this.pos + step);
  }

  /** @internal Lets go with a speed in items per second: the wheel runs on and stops on an item. */
  endDrag(velocity: number): Promise<void> {
    this.dragging = false;
    const speed = Math.max(-40, Math.min(40, velocity));
    const projected = this.pos + (Math.abs(speed) < 0.5 ? 0 : speed * 0.35);
    const target = this.clampPlace(Math.round(projected));
    const distance = Math.abs(target - this.pos);
    const duration = Math.min(900, 160 + distance * 45);
    return this.animateTo(target, duration, easeOut);
  }

  /** @internal One step of a mouse wheel or a key: the next or previous item. */
  stepBy(items: number, durationMs = 150): Promise<void> {
    const from = this.finishMotion ? this.target : Math.round(this.pos);
    return this.animateTo(this.clampPlace(from + items), durationMs, easeOut);
  }

  /** @internal A pixel-wise wheel scroll; `settleSoon` brings it onto an item afterwards. */
  scrollBy(items: number): void {
    this.stop();
    const extent = this.extent;
    let next = this.pos + items;
    if (extent && !extent.looping) next = Math.min(extent.count - 1, Math.max(0, next));
    this.setPosition(next);
  }

  /** @internal */
  settleNearest(durationMs = 150): Promise<void> {
    return this.animateTo(this.clampPlace(Math.round(this.pos)), durationMs, easeOut);
  }

  private animateTo(target: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    this.target = target;
    const from = this.pos;
    if (durationMs <= 0 || from === target || typeof requestAnimationFrame === "undefined") {
      this.setPosition(target);
      this.emitSettled();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let start: number | null = null;
      this.finishMotion = resolve;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.setPosition(from + (target - from) * curve(t));
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        this.frame = 0;
        this.finishMotion = null;
        this.emitSettled();
        resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** Ends a running motion where it stands; its promise completes. */
  private stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const finish = this.finishMotion;
    this.finishMotion = null;
    finish?.();
  }

  /** The absolute place that shows the item: on a looping wheel the one nearest to where it stands. */
  private placeOf(index: number): number {
    const extent = this.extent;
    if (!extent || extent.count <= 0) return index;
    if (!extent.looping) return Math.min(extent.count - 1, Math.max(0, index));
    const count = extent.count;
    const here = Math.round(this.pos);
    let delta = mod(mod(index, count) - mod(here, count), count);
    if (delta > count / 2) delta -= count;
    return here + delta;
  }

  private clampPlace(place: number): number {
    const extent = this.extent;
    if (!extent || extent.looping || extent.count <= 0) return place;
    return Math.min(extent.count - 1, Math.max(0, place));
  }

  private setPosition(next: number): void {
    if (next === this.pos) return;
    this.pos = next;
    for (const l of this.moved) l();
  }

  private emitSettled(): void {
    for (const l of this.settled) l();
  }
}

/** A controller made with the view on `initialItem` and released when the view is taken down. */
export function useWheelController(initialItem = 0): WheelController {
  const ref = useRef<WheelController | null>(null);
  ref.current ??= new WheelController(initialItem);
  const controller = ref.current;
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
