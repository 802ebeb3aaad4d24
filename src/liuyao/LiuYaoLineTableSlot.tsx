import type { ViewContext } from "../core/ui/navigator";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import type { LineTableModes } from "./liuYaoModes";

/** What the card hands the table of the six lines at every build. */
export interface LiuYaoLineTableProps extends LineTableModes {
  chart: LiuYaoChart;
  showErLaoShiQian: boolean;
  wuXingPeiSe: boolean;
  /** "六亲", "十神", "禽一", "禽二", "值符" or "岁后". */
  columnMode: string;
  fuGuaShow: boolean;
  bianGuaVisible: boolean;
  shuangFu: boolean;
  liuQinIntro: (context: ViewContext, name: string) => Promise<void>;
  liuShenIntro: (context: ViewContext, name: string) => Promise<void>;
  yaoPositionIntro: (context: ViewContext, index: number) => Promise<void>;
  ganZhiIntro: (context: ViewContext, stem: string, branch: string) => Promise<void>;
  toggleBianGua: () => void;
}

/** Where the table of the six lines goes, between the title row and the 梅花 columns; it draws nothing yet. */
export function LiuYaoLineTableSlot(_props: LiuYaoLineTableProps) {
  return null;
}
