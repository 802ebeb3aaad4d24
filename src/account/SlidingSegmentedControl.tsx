/*
 * Draws equal-width choices as native radio inputs inside labels, so a click on the content picks
 * its segment. The selection is not kept here: the caller passes an index, a pick reports the
 * segment's value, and the thumb moves once the caller passes the new index back.
 */
import "../core/ui/controls.css";
import "./account.css";
import { type ReactNode, useId } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens } from "../core/theme/tokens";
import { useScale } from "../core/ui/scaling";

/**
 * Labels must differ within one control, because they also serve as React keys.
 */
export interface Segment<T> {
  value: T;
  /** The accessible name of the segment. */
  label: string;
  content: ReactNode;
}

/** Segments side by side on a track; the selected one is backed by a sliding thumb in the primary colour. */
export function SlidingSegmentedControl<T>({
  segments,
  selected,
  onChanged,
  label,
}: {
  segments: readonly Segment<T>[];
  /** The selected segment's index; -1 for none. */
  selected: number;
  onChanged: (value: T) => void;
  label: string;
}) {
  const { w } = useScale();
  // Radios sharing a name form one group; a generated name keeps two controls on a page from
  // unchecking each other.
  const name = useId();
  // The thumb's offset is a multiple of this width, so index 2 shifts it by two widths. Track,
  // thumb and items must share the value.
  const width = w(40);
  return (
    <div
      className="segmented"
      role="radiogroup"
      aria-label={label}
      style={{ width: width * segments.length + 4, background: `rgba(var(--app-on-surface-rgb), 0.08)` }}
    >
      {selected >= 0 && (
        <div
          className="segmented-thumb"
          aria-hidden="true"
          style={{ width, transform: `translateX(${selected * width}px)`, background: schemeVar("primary") }}
        />
      )}
      {segments.map((segment, index) => (
        <label
          key={segment.label}
          className="segmented-item hit-area"
          style={{ width, color: index === selected ? colorTokens.onFilled : schemeVar("onSurface") }}
        >
          <input
            type="radio"
            name={name}
            className="control-input"
            checked={index === selected}
            aria-label={segment.label}
            onChange={() => onChanged(segment.value)}
          />
          {segment.content}
        </label>
      ))}
    </div>
  );
}
