import { random } from "../core/platform";
import { schemeVar } from "../core/theme/appTheme";
import { typeScale } from "../core/theme/tokens";
import { AlertFrame, DialogTitle } from "../core/ui/dialogs";
import type { ViewContext } from "../core/ui/navigator";
import { type OverlayControl, showDialog, showToast } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import type { TextController } from "../core/ui/textController";
import { AppTextField } from "../core/ui/textFields";
import { textStyleOf } from "../core/ui/textStyle";
import { PlainTextButton } from "../core/ui/texts";
import { BRANCHES } from "../engine";
import { jinKouJueCastFormProvider } from "./jinKouJueCastState";

/** The longest number the entry takes. */
export const NUMBER_DI_FEN_MAX_DIGITS = 18;
/** The largest number 随机 draws. */
export const RANDOM_DI_FEN_MAX = 999999;

const DIGITS = /^[0-9]+$/;

/**
 * The branch of a number: 1 子, 2 丑 … 12 亥, 13 子 again; 0 亥 and -1 戌. Exact for any whole
 * number, however long.
 */
export function numberToBranch(n: bigint | number): string {
  if (typeof n === "number" && !Number.isSafeInteger(n)) throw new RangeError("not an exact whole number");
  const index = (((BigInt(n) + 11n) % 12n) + 12n) % 12n;
  return BRANCHES[Number(index)];
}

/** 确定: an entry of digits sets the 地分 and tells it; an empty entry keeps the dialog open. */
export function confirmNumberDiFen(entry: TextController, dialog: OverlayControl<unknown>): void {
  const text = entry.text;
  if (!DIGITS.test(text)) return;
  const branch = numberToBranch(BigInt(text));
  jinKouJueCastFormProvider.read().setDiFen(branch);
  void showToast(`地分为：${branch}`);
  dialog.close();
}

/** 随机: a number from 1 to 999999 into the entry and its branch as the 地分; the dialog stays. */
export function randomNumberDiFen(entry: TextController): void {
  const n = random.get().nextInt(RANDOM_DI_FEN_MAX) + 1;
  entry.text = String(n);
  jinKouJueCastFormProvider.read().setDiFen(numberToBranch(n));
}

function NumberDiFenDialog({ entry, dialog }: { entry: TextController; dialog: OverlayControl<unknown> }) {
  const { w } = useScale();
  const onSurface = textStyleOf(schemeVar("onSurface"), 400, typeScale.body);
  const button = textStyleOf(schemeVar("primary"), 400, typeScale.body);
  return (
    <AlertFrame
      title={<DialogTitle>数字地分</DialogTitle>}
      actions={
        <>
          <PlainTextButton text="取消" style={onSurface} onPressed={() => dialog.close()} />
          <PlainTextButton text="随机" style={button} onPressed={() => randomNumberDiFen(entry)} />
          <PlainTextButton text="确定" style={button} onPressed={() => confirmNumberDiFen(entry, dialog)} />
        </>
      }
    >
      <div className="app-alert-content">
        <AppTextField
          keyboardType="number"
          hint="请输入数字"
          controller={entry}
          maxLength={NUMBER_DI_FEN_MAX_DIGITS}
          width={w(375)}
        />
      </div>
    </AlertFrame>
  );
}

/** The 数字地分 dialog over the entry the tab keeps; completes when it closes. */
export async function showNumberDiFenDialog(context: ViewContext, entry: TextController): Promise<void> {
  await showDialog<unknown>(context, (dialog) => <NumberDiFenDialog entry={entry} dialog={dialog} />, {
    label: "数字地分",
  });
}
