import { valueProvider } from "../core/state/provider";

/** The 干支 of year, month and day chosen for a 干支 cast; only the picker's 确定 changes it. */
export const ganZhiDateTextProvider = valueProvider(() => "甲子年 甲子月 甲子日");
