const two = (n: number) => String(n).padStart(2, "0");

/** "2024-05-01 09:05": the local year unpadded, month, day, hour and minute with two digits, no seconds. */
export function formatCastTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
