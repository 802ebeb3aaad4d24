// The five wheels of the date and time choosers, in their order on screen.

export type DateWheel = "year" | "month" | "day" | "hour" | "minute";

export const DATE_WHEELS: readonly DateWheel[] = ["year", "month", "day", "hour", "minute"];

/** The header labels over the wheels. */
export const DATE_WHEEL_LABELS: Readonly<Record<DateWheel, string>> = {
  year: "年",
  month: "月",
  day: "日",
  hour: "时",
  minute: "分",
};

/** Item indexes, one per wheel (a wheel left out keeps its place). */
export type WheelItems = Partial<Record<DateWheel, number>>;
