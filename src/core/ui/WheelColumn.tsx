import { useScale } from "./scaling";
import { WheelPicker } from "./WheelPicker";
import type { WheelController } from "./wheelController";

export interface WheelColumnProps {
  items: readonly string[];
  /** Runs with the index of the centre item whenever it changes. */
  onChanged: (index: number) => void;
  /** Runs with the index of the item the wheel has come to rest on. */
  onSettled?: (index: number) => void;
  /** Owned by the caller, like the item list. */
  controller: WheelController;
  width: number;
  /** Passed already text-scaled. */
  fontSize: number;
  /** The accessible name of the wheel. */
  label?: string;
  /** The wheel's height where its place is lower than 240 (h). */
  height?: number;
}

/** One wheel of the date choosers: 240 (h) high, items of 32 (h), looping, the centre item magnified. */
export function WheelColumn({
  items,
  onChanged,
  onSettled,
  controller,
  width,
  fontSize,
  label,
  height,
}: WheelColumnProps) {
  const { h } = useScale();
  return (
    <WheelPicker
      items={items}
      controller={controller}
      onChanged={onChanged}
      onSettled={onSettled}
      width={width}
      height={height ?? h(240)}
      itemHeight={h(32)}
      fontSize={fontSize}
      looping
      magnification={1.1}
      label={label}
    />
  );
}
