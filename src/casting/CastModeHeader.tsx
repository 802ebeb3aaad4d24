/*
 * Puts the mode drop-down and the hexagram title in one row, both read from the cast form store. A
 * chosen mode goes to `onCastModeChanged` together with the tab's 干支 control, and the row redraws
 * when the store's mode name or lines change. The title doubles as the button that opens the
 * hexagram picker, except in 时间模式.
 */
import { castModeNames } from "../core/settings";
import { schemeVar } from "../core/theme/appTheme";
import { typeScale } from "../core/theme/tokens";
import { useViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { SingleLineText } from "../core/ui/texts";
import { hexagramTitle } from "../liuyao";
import { CastModeSelector } from "./CastModeSelector";
import { openHexagramPicker } from "./HexagramPicker";
import { type GanZhiModeControl, onCastModeChanged, useLiuYaoCastForm } from "./liuYaoCastForm";

/** The mode selector and, at the other end, the title of the hexagram being cast. */
export function CastModeHeader({ tab }: { tab: GanZhiModeControl }) {
  useScale();
  const context = useViewContext();
  const modeName = useLiuYaoCastForm((s) => s.castModeName);
  const lines = useLiuYaoCastForm((s) => s.castLines);
  const byTime = modeName === "时间模式";
  // In 时间模式 the button stays enabled but only answers with a toast, matching the paler title
  // colour. The `false` asks for the casting use, where the picker writes the lines itself, so the
  // promise's result is ignored.
  const openPicker = () => {
    if (byTime) void showToast("时间模式不支持手动选择");
    else void openHexagramPicker(context, false);
  };
  return (
    <div className="cast-mode-header">
      <CastModeSelector
        names={castModeNames}
        current={modeName}
        onChosen={(name) => void onCastModeChanged(name, tab)}
      />
      <button type="button" className="cast-mode-title" aria-label="卦名" onClick={openPicker}>
        <SingleLineText
          text={hexagramTitle(lines)}
          style={textStyleOf(schemeVar(byTime ? "outlineVariant" : "tertiary"), 400, typeScale.body)}
        />
      </button>
    </div>
  );
}
