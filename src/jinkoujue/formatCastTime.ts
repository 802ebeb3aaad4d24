const two = (n: number) => String(n).padStart(2, "0");

/** The local date and time as a casting record sends them: "2024", "05", "01", "09:05:30". */
export function castDateFields(date: Date): { year: string; month: string; day: string; time: string } {
  return {
    year: String(date.getFullYear()),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    time: `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`,
  };
}

/** "2024-05-01 09:05": the local year unpadded, month, day, hour and minute with two digits, no seconds. */
export function formatCastTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** `formatCastTime` that keeps the last date and its text. */
export function castTimeCache(): (date: Date) => string {
  let cached: { time: number; text: string } | null = null;
  return (date) => {
    const time = date.getTime();
    if (cached?.time !== time) cached = { time, text: formatCastTime(date) };
    return cached.text;
  };
}
