import "./jinKouJueCast.css";
import { useEffect, useState } from "react";
import { calendarDateProvider } from "../calendar";
import { useViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { type TextController, useTextController } from "../core/ui/textController";
import { userSummaryCache } from "./castUserSummary";
import { castTimeCache } from "./formatCastTime";
import { JinKouJueCastForm } from "./JinKouJueCastForm";
import { showNumberDiFenDialog } from "./numberDiFen";
import { jinKouJueDayStemProvider, jinKouJueDiFenProvider, jinKouJueGenderProvider } from "./pickerChoice";

/**
 * 重置: 地分 子, 日干 and 性别 空, the time now and the number entry empty. The 换将 and 昼夜 rules
 * and the question stay.
 */
export function resetJinKouJueCast(numberEntry: TextController): void {
  numberEntry.clear();
  jinKouJueDiFenProvider.read().set("子");
  jinKouJueDayStemProvider.read().set("空");
  jinKouJueGenderProvider.read().set("空");
  calendarDateProvider.read().setNow();
  void showToast("重置成功");
}

/** The 金口诀 page of the 工具 tab: it keeps the number entry of 数字地分 and the form's two caches. */
export function JinKouJueCastTab() {
  const context = useViewContext();
  const numberEntry = useTextController();
  const [castUserSummaryOf] = useState(userSummaryCache);
  const [formatCastTime] = useState(castTimeCache);
  useEffect(() => () => numberEntry.dispose(), [numberEntry]);
  return (
    <JinKouJueCastForm
      castUserSummaryOf={castUserSummaryOf}
      formatCastTime={formatCastTime}
      showNumberDiFenDialog={() => void showNumberDiFenDialog(context, numberEntry)}
      resetJinKouJueCast={() => resetJinKouJueCast(numberEntry)}
    />
  );
}
