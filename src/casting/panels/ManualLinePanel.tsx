/*
 * Draws the six cast lines as editable rows and keeps no copy of them. Each row is derived from
 * the number stored for it in the cast form, and each tap goes through the form's notifier, whose
 * state change draws the rows again. The row index ties everything together: name, line value,
 * selected flag and the argument of the notifier calls.
 */
import { haptics } from "../../core/platform";
import { schemeVar } from "../../core/theme/appTheme";
import { colorTokens, space, typeScale } from "../../core/theme/tokens";
import { useScale } from "../../core/ui/scaling";
import { textStyleOf } from "../../core/ui/textStyle";
import { MANUAL_ROW_NAMES } from "../../liuyao";
import { type LiuYaoCastFormNotifier, liuYaoCastFormProvider, useLiuYaoCastForm } from "../liuYaoCastForm";

/**
 * Six rows, 上爻 at the top, each a line that a tap turns between yang and yin and a 动 box that
 * makes it moving. The rows show the cast lines and the set rows as they stand, whoever wrote them.
 */
export function ManualLinePanel() {
  const { w, h } = useScale();
  const lines = useLiuYaoCastForm((s) => s.castLines);
  // Set flags per row; here they only choose the colour of the row's name.
  const selected = useLiuYaoCastForm((s) => s.manualLineSelected);
  const primary = schemeVar("primary");

  // Shared path of the three buttons in a row: a light haptic, then the change. The form is read
  // at the moment of the tap, not during rendering.
  const tap = (row: number, change: (form: LiuYaoCastFormNotifier, row: number) => void) => {
    void haptics.get().impact("light");
    change(liuYaoCastFormProvider.read(), row);
  };

  const bar = { height: h(24), borderRadius: 10 };
  return (
    <div className="manual-line-panel">
      {MANUAL_ROW_NAMES.map((name, row) => {
        // A row with no stored line yet counts as 0, so an empty cast shows six yang lines at
        // rest.
        const value = lines[row] ?? 0;
        // The lowest bit holds yin or yang: 0 and 2 are yang, 1 and 3 are yin.
        const yang = (value & 1) === 0;
        // The next bit marks a moving line. For example 3 is drawn as a broken yin bar with its 动
        // box filled, while 1 gives the same bar with the box unfilled.
        const moving = value >= 2;
        return (
          <div
            key={name}
            className="manual-line-row"
            style={{ marginTop: h(space.m), marginBottom: h(space.m) }}
          >
            <button
              type="button"
              className="manual-line-name hit-area"
              onClick={() => tap(row, (form) => form.selectManualRow(row))}
              style={textStyleOf(selected[row] ? primary : schemeVar("onSurface"), 400, typeScale.body)}
            >
              {name}
            </button>
            <button
              type="button"
              className="manual-line-bar hit-area"
              aria-label={`${name} ${yang ? "阳" : "阴"}`}
              onClick={() => tap(row, (form) => form.toggleManualYinYang(row))}
            >
              {yang ? (
                <span
                  className="manual-line-yang"
                  style={{
                    ...bar,
                    background: `linear-gradient(to right, ${schemeVar("onPrimaryContainer")}, ${primary})`,
                  }}
                />
              ) : (
                <span className="manual-line-yin">
                  <span style={{ ...bar, background: primary }} />
                  <span className="manual-line-yin-gap" />
                  <span style={{ ...bar, background: primary }} />
                </span>
              )}
            </button>
            <span className="manual-line-moving-cell">
              <button
                type="button"
                className="manual-line-moving hit-area"
                aria-label={`${name} 动`}
                aria-pressed={moving}
                onClick={() => tap(row, (form) => form.toggleManualMoving(row))}
                style={{
                  width: w(24),
                  height: w(24),
                  marginLeft: w(space.m),
                  borderRadius: 10,
                  background: moving ? primary : schemeVar("outlineVariant"),
                  ...textStyleOf(colorTokens.onFilled, 700, typeScale.body),
                }}
              >
                动
              </button>
            </span>
          </div>
        );
      })}
    </div>
  );
}
