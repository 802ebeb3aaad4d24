import "./controls.css";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { typeScale } from "../theme/tokens";
import { useScale } from "./scaling";
import { textStyleOf } from "./textStyle";

// Texts whose fit is measured at the start of the next frame, all together: read during a commit,
// the widths would lay the page out once for every commit, inside the task that made it.
const toMeasure = new Map<HTMLElement, (overflows: boolean) => void>();
let measureFrame = 0;

function measureAll(): void {
  measureFrame = 0;
  const batch = [...toMeasure];
  toMeasure.clear();
  for (const [el, setOverflows] of batch) {
    if (el.isConnected) setOverflows(el.scrollWidth > el.clientWidth + 0.5);
  }
}

function measureFit(el: HTMLElement, setOverflows: (overflows: boolean) => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    setOverflows(el.scrollWidth > el.clientWidth + 0.5);
    return () => {};
  }
  toMeasure.set(el, setOverflows);
  if (measureFrame === 0) measureFrame = requestAnimationFrame(measureAll);
  return () => {
    toMeasure.delete(el);
  };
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
