import { formatCastTime } from "../jinkoujue";

let cached: { time: number; text: string } | null = null;

/** The time row's text of a casting date; the last date and its text are kept. */
export function liuYaoCastTimeText(date: Date): string {
  const time = date.getTime();
  if (cached?.time !== time) cached = { time, text: formatCastTime(date) };
  return cached.text;
}
