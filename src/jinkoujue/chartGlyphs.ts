import type { GlyphRun } from "../chartResult";
import { fontFamilyProvider } from "../core/settings";
import { cssFontFamily } from "../core/ui/fontFamily";
import { BRANCHES, STEMS } from "../engine/ganZhi";

// What the Jinkoujue chart draws: its labels, the twelve generals and monthly generals, the
// elements and their states, the options and the notes of the palace ring.
const CHART_TEXTS =
  "人元贵神将神地分 人煞贵煞将煞地煞 三动五动 四大空亡月将课内课体 全宫单宫十二宫 排盘选项数字地分 彩色黑白日历神煞说明" +
  "年月日时用 旺相休囚死 金木水火土 贵人腾蛇朱雀六合勾陈青龙天空白虎太常玄武太阴天后 登明河魁从魁传送小吉胜光太乙天罡太冲功曹大吉神后" +
  "点击下方移神换将可切换全宫信息对应位以显示 自选日干不支持更换 请输入数字 随机确定取消 金口诀排盘 仅供娱乐 记录信息日期占问";

/** The Jinkoujue result page's characters in the fonts it draws them in. */
export function jinKouJueGlyphRuns(): readonly GlyphRun[] {
  const family = cssFontFamily(fontFamilyProvider.read().state);
  const text = [CHART_TEXTS, ...STEMS, ...BRANCHES].join("");
  return [
    { font: `400 16px ${family}`, text },
    { font: `700 16px ${family}`, text },
  ];
}
