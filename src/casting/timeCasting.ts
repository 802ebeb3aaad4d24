import { calendarDateProvider } from "../calendar";
import { lunarTimeLines, solarTimeLines } from "../liuyao";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";

export const TIME_CAST_OPTIONS: readonly { value: number; title: string }[] = [
  { value: 1, title: "优化时间（每分钟1卦）" },
  { value: 2, title: "公历时间" },
  { value: 3, title: "农历时间" },
];

/** Options 2 and 3 cast the lines of the calendar date; any other option leaves them. */
export function castByTime(): void {
  const form = liuYaoCastFormProvider.read();
  const option = form.state.timeCastOption;
  if (option !== 2 && option !== 3) return;
  const date = calendarDateProvider.read().state;
  form.setCastLines(option === 2 ? solarTimeLines(date) : lunarTimeLines(date));
}
