import { useEffect, useRef, useState } from "react";
import { typeScale } from "../core/theme/tokens";
import { DateWheelSet } from "./DateWheelSet";
import type { DateWheel } from "./dateWheels";
import { pickerDateTimeProvider, pickerRefreshProvider } from "./pickerDateTime";
import { solarWheelItems, solarWheelsAt, updateSolarWheels } from "./solarWheels";
import { FOLLOW_MS, JUMP_MS, useDateWheels } from "./useDateWheels";
import { hourTexts, minuteTexts, solarDayTexts, solarMonthTexts, yearTexts } from "./wheelTexts";

const FONT_SIZES = {
  year: typeScale.large,
  month: typeScale.large,
  day: typeScale.large,
  hour: typeScale.large,
  minute: typeScale.large,
} as const;

/**
 * Five wheels for a solar date and time; every change becomes the picker value after the frame.
 * Showing them writes nothing: a value outside the wheel years stands on the nearest day until a
 * wheel turns.
 */
export function SolarDateTimeWheels({ height }: { height: number }) {
  const [start] = useState(() => solarWheelsAt(pickerDateTimeProvider.read().state));
  const [current, setCurrent] = useState(start.current);
  const latest = useRef(start.current);
  // While the wheels jump to a new picker value, their reports are not choices.
  const jumping = useRef(false);
  const wheels = useDateWheels(() => solarWheelItems(start.current));

  const show = (next: Date) => {
    latest.current = next;
    setCurrent(next);
  };
  const commit = () => wheels.commitAfterFrame(() => pickerDateTimeProvider.read().set(latest.current));

  const updateSolarWheelsOn = (wheel: DateWheel, index: number) => {
    if (jumping.current) return;
    const turn = updateSolarWheels(latest.current, wheel, index);
    show(turn.current);
    if (turn.dayMove !== undefined) void wheels.move({ day: turn.dayMove }, FOLLOW_MS);
    commit();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once for the set's life
  useEffect(
    () =>
      pickerRefreshProvider.read().store.subscribe((token, previous) => {
        if (token === previous) return;
        const next = solarWheelsAt(pickerDateTimeProvider.read().state);
        show(next.current);
        jumping.current = true;
        void wheels.move(solarWheelItems(next.current), JUMP_MS).then((moved) => {
          jumping.current = false;
          // Wheels that moved commit what they show, at second 0.
          if (!moved) return;
          const shown = new Date(latest.current);
          shown.setSeconds(0, 0);
          show(shown);
          commit();
        });
      }),
    [],
  );

  return (
    <DateWheelSet
      controllers={wheels.controllers}
      items={{
        year: yearTexts,
        month: solarMonthTexts,
        day: solarDayTexts(current.getFullYear(), current.getMonth() + 1),
        hour: hourTexts,
        minute: minuteTexts,
      }}
      fontSizes={FONT_SIZES}
      onChanged={updateSolarWheelsOn}
      height={height}
    />
  );
}
