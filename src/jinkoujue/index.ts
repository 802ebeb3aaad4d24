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
export { formatCastTime } from "./formatCastTime";
