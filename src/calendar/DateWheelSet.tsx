/*
 * Lays out the five date and time wheels side by side under their labels. It holds no value
 * itself: the caller supplies the items and controllers, and gets each change back with the
 * wheel's name and the new index.
 */
import { schemeVar } from "../core/theme/appTheme";
import { type FontSize, typeScale } from "../core/theme/tokens";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { WheelColumn } from "../core/ui/WheelColumn";
import { DATE_WHEEL_LABELS, DATE_WHEELS, type DateWheel } from "./dateWheels";
import type { DateWheelControllers } from "./useDateWheels";
import { wheelColumnWidth } from "./wheelTexts";

const HEADER_FONT_SIZE = typeScale.large;
/**
 * Used both for the label style and for the height taken off the wheels; the two must agree for
 * the set to fit its height.
 */
const HEADER_LINE_HEIGHT = 1.4;

export interface DateWheelSetProps {
  controllers: DateWheelControllers;
  items: Readonly<Record<DateWheel, readonly string[]>>;
  /** Unscaled font sizes. */
  fontSizes: Readonly<Record<DateWheel, FontSize>>;
  /**
   * The index points into the items of that wheel, so the caller has to turn it into a year, month
   * or day.
   */
  onChanged: (wheel: DateWheel, index: number) => void;
  /** The height of the whole set, header included. */
  height: number;
}

/** The header row 年 月 日 时 分 over five looping wheels. */
export function DateWheelSet({ controllers, items, fontSizes, onChanged, height }: DateWheelSetProps) {
  const { sp } = useScale();
  const width = sp(wheelColumnWidth);
  // A label font scaled to 20 pixels takes 28, which leaves 212 of a 240 pixel set for the wheels.
  // Below, the result is held at 0 for a set lower than its header.
  const headerHeight = sp(HEADER_FONT_SIZE) * HEADER_LINE_HEIGHT;
  const labelStyle = textStyleOf(schemeVar("tertiary"), 700, HEADER_FONT_SIZE, {
    height: HEADER_LINE_HEIGHT,
  });
  // The header row is hidden from accessibility because each wheel carries the same label as its
  // name.
  return (
    <div className="date-wheel-set" style={{ height }}>
      <div className="date-wheel-set-row" aria-hidden="true">
        {DATE_WHEELS.map((wheel) => (
          <span key={wheel} className="date-wheel-set-label" style={{ ...labelStyle, width }}>
            {DATE_WHEEL_LABELS[wheel]}
          </span>
        ))}
      </div>
      <div className="date-wheel-set-row">
        {DATE_WHEELS.map((wheel) => (
          <WheelColumn
            key={wheel}
            label={DATE_WHEEL_LABELS[wheel]}
            items={items[wheel]}
            controller={controllers[wheel]}
            width={width}
            height={Math.max(0, height - headerHeight)}
            fontSize={sp(fontSizes[wheel])}
            onChanged={(index) => onChanged(wheel, index)}
          />
        ))}
      </div>
    </div>
  );
}
