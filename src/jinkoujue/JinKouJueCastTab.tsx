import "./jinKouJueCast.css";
import { useEffect, useState } from "react";
import { useViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { type TextController, useTextController } from "../core/ui/textController";
import { castTimeCache } from "./formatCastTime";
import { JinKouJueCastForm } from "./JinKouJueCastForm";
import { jinKouJueCastFormProvider } from "./jinKouJueCastState";
import { showNumberDiFenDialog } from "./numberDiFen";

/**
 * 重置: 地分 子, 日干 and 性别 空, the time now and the number entry empty. The 换将 and 昼夜 rules
 * and the question stay.
 */
export function resetJinKouJueCast(numberEntry: TextController): void {
  numberEntry.clear();
  jinKouJueCastFormProvider.read().reset();
  void showToast("重置成功");
}

/** The 金口诀 page of the 工具 tab: it keeps the number entry of 数字地分 and the form's time cache. */
export function JinKouJueCastTab() {
  const context = useViewContext();
  const numberEntry = useTextController();
  const [formatCastTime] = useState(castTimeCache);
  useEffect(() => () => numberEntry.dispose(), [numberEntry]);
  return (
    <JinKouJueCastForm
      formatCastTime={formatCastTime}
      showNumberDiFenDialog={() => void showNumberDiFenDialog(context, numberEntry)}
      resetJinKouJueCast={() => resetJinKouJueCast(numberEntry)}
    />
  );
}
