import { valueProvider } from "../core/state/provider";

/** The 换将 rule shown by the casting tab; start-up sets the stored one. */
export const jinKouJueHuanJiangProvider = valueProvider(() => "节气");
/** The 昼夜 rule shown by the casting tab; start-up sets the stored one. */
export const jinKouJueZhouYeProvider = valueProvider(() => "卯酉");
