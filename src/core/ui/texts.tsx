import "./controls.css";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { typeScale } from "../theme/tokens";
import { useScale } from "./scaling";
import { textStyleOf } from "./textStyle";

// Elements measured at the start of the next frame, all together: read during a commit, the widths
// would lay the page out once for every commit, inside the task that made it. A measure may return
// a write, done once every element has been read, so that the page is laid out once.
type Measure = (el: HTMLElement) => (() => void) | undefined;
const toMeasure = new Map<HTMLElement, Measure>();
let measureFrame = 0;

function measureAll(): void {
  measureFrame = 0;
  const batch = [...toMeasure];
  toMeasure.clear();
  const writes = batch.map(([el, measure]) => (el.isConnected ? measure(el) : undefined));
  for (const write of writes) write?.();
}

/** Measures the element in the next frame's one pass (at once where there are no frames); returns the cancel. */
export function measureInNextFrame(el: HTMLElement, measure: Measure): () => void {
  if (typeof requestAnimationFrame !== "function") {
    measure(el)?.();
    return () => {};
  }
  toMeasure.set(el, measure);
  if (measureFrame === 0) measureFrame = requestAnimationFrame(measureAll);
  return () => {
    toMeasure.delete(el);
  };
}

function measureFit(el: HTMLElement, setOverflows: (overflows: boolean) => void): () => void {
  return measureInNextFrame(el, (e) => {
    setOverflows(e.scrollWidth > e.clientWidth + 0.5);
    return undefined;
  });
}

/** Text on one line, aligned left; an end that does not fit fades out. */
export function SingleLineText({
  text,
  style,
  className,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const { width } = useScale();
  // Measured again when the text, its font or the screen changes; a colour changes no width, and a
  // style drawn anew with the same values is the same.
  const font = `${style?.fontSize}|${style?.fontWeight}|${style?.fontFamily}|${style?.letterSpacing}|${className}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the text, its font or the screen changes
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? measureFit(el, setOverflows) : undefined;
  }, [text, font, width]);
  const classes = ["single-line-text", overflows ? "single-line-text--fade" : "", className ?? ""];
  return (
    <span ref={ref} className={classes.filter(Boolean).join(" ")} style={style}>
      {text}
    </span>
  );
}

/** A flat text button without a pressed or hover overlay. */
export function PlainTextButton({
  text,
  style,
  onPressed,
}: {
  text: string;
  style?: CSSProperties;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="plain-text-button hit-area" onClick={onPressed}>
      <SingleLineText text={text} style={style} />
    </button>
  );
}

/** Two centred lines of size 16. */
export function TwoLineLabel({
  top,
  bottom,
  topColor,
  bottomColor,
}: {
  top: string;
  bottom: string;
  topColor?: string;
  bottomColor?: string;
}) {
  useScale();
  return (
    <div className="two-line-label">
      <SingleLineText text={top} style={textStyleOf(topColor, 400, typeScale.large)} />
      <SingleLineText text={bottom} style={textStyleOf(bottomColor, 400, typeScale.large)} />
    </div>
  );
}
