export { type GanZhiTables, type IntroKind, showTermIntro, TermIntroSheet } from "./TermIntroSheet";
export {
  type GanZhiTraits,
  ganZhiIntro,
  ganZhiTraits,
  liuQinIntro,
  liuShenIntro,
  naYinOf,
  yaoPositionIntro,
} from "./termIntro";
export { type TopicTable, yaoPositionSummary } from "./termTables";
