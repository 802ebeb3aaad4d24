import { castModeNames } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { useViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { SingleLineText } from "../core/ui/texts";
import { hexagramTitle } from "../liuyao";
import { CastModeSelector } from "./CastModeSelector";
import { castLinesProvider } from "./castInputs";
import { castModeNameProvider, chooseCastMode, type GanZhiModeControl } from "./castMode";
import { openHexagramPicker } from "./HexagramPicker";

/** The mode selector and, at the other end, the title of the hexagram being cast. */
export function CastModeHeader({ tab }: { tab: GanZhiModeControl }) {
  useScale();
  const context = useViewContext();
  const modeName = useWatch(castModeNameProvider);
  const lines = useWatch(castLinesProvider);
  const byTime = modeName === "时间模式";
  const openPicker = () => {
    if (byTime) void showToast("时间模式不支持手动选择");
    else void openHexagramPicker(context, false);
  };
  return (
    <div className="cast-mode-header">
      <CastModeSelector
        names={castModeNames}
        current={modeName}
        onChosen={(name) => void chooseCastMode(name, tab)}
      />
      <button type="button" className="cast-mode-title" aria-label="卦名" onClick={openPicker}>
        <SingleLineText
          text={hexagramTitle(lines)}
          style={textStyleOf(schemeVar(byTime ? "outlineVariant" : "tertiary"), 400, 14)}
        />
      </button>
    </div>
  );
}
