import { useEffect, useRef, useState } from "react";
import { typeScale } from "../core/theme/tokens";
import { DateWheelSet } from "./DateWheelSet";
import type { DateWheel } from "./dateWheels";
import {
  commitLunarWheels,
  type LunarWheelState,
  lunarWheelItems,
  lunarWheelsAt,
  turnLunarWheel,
} from "./lunarWheels";
import { pickerDateTimeProvider, pickerRefreshProvider } from "./pickerDateTime";
import { FOLLOW_MS, JUMP_MS, useDateWheels } from "./useDateWheels";
import { hourTexts, minuteTexts, yearTexts } from "./wheelTexts";

const FONT_SIZES = {
  year: typeScale.large,
  month: typeScale.body,
  day: typeScale.body,
  hour: typeScale.large,
  minute: typeScale.large,
} as const;

/**
 * Five wheels for a lunar date and time, leap months in their place; every change becomes the
 * picker value, as a solar date-time, after the frame. Showing them writes nothing: a value the
 * year wheel cannot show (lunar 1899, or past 2100-12-31) stands on the nearest day, and the
 * picker keeps it until a wheel turns.
 */
export function LunarDateTimeWheels({ height }: { height: number }) {
  const [start] = useState(() => lunarWheelsAt(pickerDateTimeProvider.read().state));
  const [state, setState] = useState(start.state);
  const latest = useRef(start.state);
  // While the wheels jump to a new picker value, their reports are not choices.
  const jumping = useRef(false);
  const wheels = useDateWheels(() => lunarWheelItems(start.state));

  const show = (next: LunarWheelState) => {
    latest.current = next;
    setState(next);
  };

  const commitLunarWheelsAfterFrame = () =>
    wheels.commitAfterFrame(() => {
      const commit = commitLunarWheels(latest.current);
      if (commit.state !== latest.current) show(commit.state);
      void wheels.move(commit.moves, FOLLOW_MS);
      pickerDateTimeProvider.read().set(commit.value);
    });

  const onWheelChanged = (wheel: DateWheel, index: number) => {
    if (jumping.current) return;
    const turn = turnLunarWheel(latest.current, wheel, index);
    show(turn.state);
    void wheels.move(turn.moves, FOLLOW_MS);
    commitLunarWheelsAfterFrame();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once for the set's life
  useEffect(
    () =>
      pickerRefreshProvider.read().store.subscribe((token, previous) => {
        if (token === previous) return;
        const next = lunarWheelsAt(pickerDateTimeProvider.read().state);
        show(next.state);
        jumping.current = true;
        void wheels.move(lunarWheelItems(next.state), JUMP_MS).then((moved) => {
          jumping.current = false;
          // Wheels that moved commit what they show, at second 0.
          if (moved) commitLunarWheelsAfterFrame();
        });
      }),
    [],
  );

  return (
    <DateWheelSet
      controllers={wheels.controllers}
      items={{
        year: yearTexts,
        month: state.monthLabels,
        day: state.dayLabels,
        hour: hourTexts,
        minute: minuteTexts,
      }}
      fontSizes={FONT_SIZES}
      onChanged={onWheelChanged}
      height={height}
    />
  );
}
