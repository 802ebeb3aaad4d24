import { schemeVar } from "../core/theme/appTheme";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";

/** The place of the Jinkoujue casting tab until it comes. */
export function JinKouJueCastTabSlot() {
  useScale();
  return (
    <div className="casting-caption-page">
      <span style={textStyleOf(schemeVar("outline"), 400, 14)}>金口诀起课即将推出</span>
    </div>
  );
}
