import { calendarDateProvider } from "../calendar";
import { valueProvider } from "../core/state/provider";
import { lunarTimeLines, solarTimeLines } from "../liuyao";
import { castLinesProvider } from "./castInputs";

/** 1 "优化时间（每分钟1卦）" (the service casts), 2 "公历时间", 3 "农历时间". */
export const timeCastOptionProvider = valueProvider(() => 1);

export const TIME_CAST_OPTIONS: readonly { value: number; title: string }[] = [
  { value: 1, title: "优化时间（每分钟1卦）" },
  { value: 2, title: "公历时间" },
  { value: 3, title: "农历时间" },
];

/** Options 2 and 3 cast the lines of the calendar date; any other option leaves them. */
export function castByTime(): void {
  const option = timeCastOptionProvider.read().state;
  if (option !== 2 && option !== 3) return;
  const date = calendarDateProvider.read().state;
  castLinesProvider.read().set(option === 2 ? solarTimeLines(date) : lunarTimeLines(date));
}
