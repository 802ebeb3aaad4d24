import { valueProvider } from "../state/provider";

/** The selected root tab: 0 日历, 1 工具, 2 档案, 3 我的. */
export const rootTabProvider = valueProvider(() => 0);

/** The bottom bar's tap action. */
export function onRootTabTapped(index: number): void {
  rootTabProvider.read().set(index);
}
