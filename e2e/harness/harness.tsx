// The shared dialogs and the wheel inside the real root view, each opened by a button, with
// the answer written out: the browser tests drive them as a person would.
import { setupIonicReact } from "@ionic/react";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/styles/fonts.css";
import "../../src/styles/global.css";
import { AppRoot } from "../../src/app/AppRoot";
import { loadAppConfig } from "../../src/core/config/appConfig";
import { useWatch } from "../../src/core/state/provider";
import { ThemeBackground } from "../../src/core/theme/ThemeBackground";
import { colorTokens, typeScale } from "../../src/core/theme/tokens";
import { AppButton } from "../../src/core/ui/AppButton";
import {
  DialogTitle,
  showConfirmDialog,
  showLoginRequiredDialog,
  showTextInputDialog,
} from "../../src/core/ui/dialogs";
import { useViewContext } from "../../src/core/ui/navigator";
import { showToast } from "../../src/core/ui/overlayHost";
import { showSingleListPicker } from "../../src/core/ui/SingleListPickerDialog";
import { useScale } from "../../src/core/ui/scaling";
import { useTextController } from "../../src/core/ui/textController";
import { WheelColumn } from "../../src/core/ui/WheelColumn";
import { useWheelController } from "../../src/core/ui/wheelController";
import { JINKOUJUE_PICKERS, jinKouJueCastFormProvider, pickerSheet } from "../../src/jinkoujue";

/**
 * The wheel takes its items from the 地分 picker, so both offer the same list in the same order.
 */
const BRANCHES = JINKOUJUE_PICKERS.diFen.items;

/**
 * Buttons pass the result of their promise to the 结果 output, while the wheel reports to two
 * outputs of its own. A test can therefore tell a dialog's answer from a wheel's movement.
 */
function HarnessPage() {
  const context = useViewContext();
  const { w, h, sp } = useScale();
  const [answer, setAnswer] = useState("");
  const name = useTextController("");
  // Watches one field of the casting form, so the form's value can be compared with the answer the
  // 地分 picker returned.
  const diFen = useWatch(jinKouJueCastFormProvider, (form) => form.diFen);
  // The wheel starts at item 0. The 转到午 button moves it by code to item 6, which is 午 when 子
  // counts as 0.
  const wheel = useWheelController(0);
  // Keeps the index of each reported change in order, so a turn over three items can read 1,2,3.
  // The updater function adds to the latest array, so no index is lost when several arrive before
  // a render.
  const [changed, setChanged] = useState<number[]>([]);
  // Holds the branch's text, not its index, and stays empty until the wheel first comes to rest.
  const [settled, setSettled] = useState("");
  // String() turns undefined or null into a visible word, which a test can tell from the empty
  // output before any answer.
  const show = (value: unknown) => setAnswer(String(value));
  const button = (text: string, onTap: () => void) => (
    <AppButton
      text={text}
      onTap={onTap}
      width={w(160)}
      height={h(36)}
      fontSize={typeScale.body}
      borderColor={colorTokens.quiet}
    />
  );
  return (
    <ThemeBackground>
      <div className="page-scroll" style={{ display: "flex", flexDirection: "column", gap: 8, padding: 12 }}>
        <output aria-label="结果">{answer}</output>
        <output aria-label="地分">{diFen}</output>
        {button("确认对话框", () => void showConfirmDialog(context, "确定要继续吗？").then(show))}
        {button(
          "带标题的确认",
          () =>
            void showConfirmDialog(context, "一键清除无记录的档案，确定吗？", {
              title: <DialogTitle>档案清理</DialogTitle>,
              confirmText: "确定清除",
              cancelText: "再想想",
            }).then(show),
        )}
        {button("输入对话框", () => {
          // The controller belongs to the page and outlives the dialog, so text from an earlier
          // opening would otherwise still be in it.
          name.text = "";
          void showTextInputDialog(name, context, {
            hint: "请输入分组名称",
            maxLength: 3,
            title: <DialogTitle>添加分组(最多3个字)</DialogTitle>,
            // The callback closes the dialog itself. It writes the typed text first, and the then
            // below adds the promise's value after a bar: 工作 with a result of true reads
            // 输入：工作|true. If this callback has not run, the bar is added to the answer already
            // shown.
            onConfirm: (dialog) => {
              setAnswer(`输入：${name.text}`);
              dialog.close(true);
            },
          }).then((v) => setAnswer((a) => `${a}|${String(v)}`));
        })}
        {button("登录提示", () =>
          showLoginRequiredDialog(context, {
            message: "云数据分组功能需要登录。",
            cancelText: "暂不分组",
            replace: true,
          }),
        )}
        {button("地分选择", () => void showSingleListPicker(context, pickerSheet("diFen")).then(show))}
        {button("提示消息", () => void showToast("已保存显示设置").then(show))}
        {button("转到午", () => void wheel.animateToItem(6))}
        <output aria-label="滚轮变化">{changed.join(",")}</output>
        <output aria-label="滚轮停止">{settled}</output>
        <WheelColumn
          items={BRANCHES}
          controller={wheel}
          width={w(70)}
          fontSize={sp(typeScale.large)}
          label="地支"
          onChanged={(i) => setChanged((c) => [...c, i])}
          onSettled={(i) => setSettled(BRANCHES[i])}
        />
      </div>
    </ThemeBackground>
  );
}

async function main() {
  setupIonicReact({ mode: "md" });
  // Rendering waits for the config; if loading fails, the page stays blank.
  await loadAppConfig();
  const root = document.getElementById("root");
  // AppRoot takes the harness page as its home, so the dialogs open inside the same root view that
  // the app uses.
  if (root) createRoot(root).render(<AppRoot home={HarnessPage} />);
}

void main();
