export { formatCastTime } from "./formatCastTime";
export {
  applyPickerChoice,
  jinKouJueChartDiFenProvider,
  jinKouJueDayStemProvider,
  jinKouJueDiFenProvider,
  jinKouJueGenderProvider,
  jinKouJueHuanJiangProvider,
  jinKouJueZhouYeProvider,
  PICKER_LISTS,
  yiShenHuanJiangProvider,
} from "./pickerChoice";
