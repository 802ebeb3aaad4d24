/*
 * Draws a modal bottom sheet in which taps build an ordered choice of 神煞 keys. The choice lives in
 * local state seeded from `keys` at mount, so a later change of that prop does not reach an open
 * dialog. Each tap goes through `toggle`, and the new list redraws both the count and the buttons.
 * 确定 passes the list to `onConfirmed` and then closes the sheet, while 取消 closes it and drops the
 * edits.
 */
import { useState } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import type { ViewContext } from "../core/ui/navigator";
import { type OverlayControl, showModalBottomSheet } from "../core/ui/overlayHost";
import { screenSize, useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { PlainTextButton } from "../core/ui/texts";
import { isShenShaKey, type ShenShaName } from "./shenShaNames";

const TITLE = "自定义神煞显示";

export interface ShenShaKeyDialogProps {
  /** The 神煞 of the grid, in its order. */
  names: readonly ShenShaName[];
  /** The keys chosen when the dialog opens, in the order of choice. */
  keys: readonly string[];
  /** Runs on 确定 with the chosen keys; the sheet closes at once. */
  onConfirmed: (keys: readonly string[]) => void;
  /**
   * Handle of the sheet that holds this dialog. Callers of `showShenShaKeyDialog` do not pass it;
   * the builder there fills it in once the overlay exists.
   */
  sheet: OverlayControl<unknown>;
}

/** The grid of the 44 神煞 chosen in order by taps; nothing leaves it before 确定. */
export function ShenShaKeyDialog({ names, keys, onConfirmed, sheet }: ShenShaKeyDialogProps) {
  const { w, h, r, height } = useScale();
  // Only the 44 keys, each once: the count is what the grid shows chosen.
  const [selectedKeys, setSelectedKeys] = useState<readonly string[]>(() => [
    ...new Set(keys.filter(isShenShaKey)),
  ]);
  // The same 0.7 share is passed as the sheet height in `showShenShaKeyDialog`, so change both
  // together. A height of 800 gives a box of 560.
  const boxHeight = height * 0.7;

  // Removes a chosen key or appends a new one at the end, so list order is tap order. From [A, B,
  // C], tapping B gives [A, C], and tapping it again gives [A, C, B]. The updater form works on
  // the latest state, so two quick taps before a redraw both count.
  const toggle = (key: string) =>
    setSelectedKeys((current) =>
      current.includes(key) ? current.filter((k) => k !== key) : [...current, key],
    );

  return (
    <div
      className="shen-sha-key-dialog"
      style={{
        height: boxHeight,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        background: schemeVar("surface"),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
      }}
    >
      <div style={{ flexShrink: 0 }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `${h(space.base)}px ${w(space.xxs)}px 0`,
          }}
        >
          <PlainTextButton
            text="取消"
            style={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}
            onPressed={() => sheet.close()}
          />
          <h2 style={{ ...textStyleOf(schemeVar("onSurface"), 400, typeScale.title), margin: 0 }}>{TITLE}</h2>
          <PlainTextButton
            text="确定"
            style={textStyleOf(schemeVar("primary"), 400, typeScale.body)}
            onPressed={() => {
              // Hands on a copy, which may be empty when nothing is chosen. The callback runs
              // before the close, so if it throws, the sheet stays open.
              onConfirmed([...selectedKeys]);
              sheet.close();
            }}
          />
        </div>
        <p
          style={{
            ...textStyleOf(schemeVar("outline"), 400, typeScale.body),
            margin: 0,
            padding: `0 ${w(space.xl)}px`,
          }}
        >
          {`按先后顺序选择要显示的神煞（已选${selectedKeys.length}项）`}
        </p>
      </div>
      <div style={{ height: h(10), flexShrink: 0 }} />
      <div
        className="shen-sha-key-grid"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          gap: w(space.m),
          alignContent: "start",
          padding: `0 ${w(space.xl)}px ${h(space.xl)}px`,
        }}
      >
        {names.map(({ key, name }) => {
          // Drives the pressed state, colours, border and weight together. The border grows from
          // 1px to 2px when chosen; `border-box` sizing keeps that inside the button.
          const chosen = selectedKeys.includes(key);
          return (
            <button
              key={key}
              type="button"
              aria-pressed={chosen}
              onClick={() => toggle(key)}
              style={{
                aspectRatio: "2.5",
                boxSizing: "border-box",
                padding: 0,
                cursor: "pointer",
                borderRadius: r(8),
                background: schemeVar(chosen ? "primaryContainer" : "surfaceContainerHigh"),
                border: chosen
                  ? `2px solid ${schemeVar("primary")}`
                  : `1px solid ${schemeVar("outlineVariant")}`,
                ...textStyleOf(
                  schemeVar(chosen ? "primary" : "onSurface"),
                  chosen ? 700 : 400,
                  typeScale.body,
                ),
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the selection as a sheet 70 % of the screen high; only 确定 hands the keys on. */
export function showShenShaKeyDialog(
  context: ViewContext,
  props: Omit<ShenShaKeyDialogProps, "sheet">,
): Promise<unknown> {
  // Both buttons close the sheet without a value, so the returned promise does not carry the
  // choice; callers must take it from `onConfirmed`.
  return showModalBottomSheet(context, (sheet) => <ShenShaKeyDialog {...props} sheet={sheet} />, {
    height: screenSize().height * 0.7,
    label: TITLE,
  });
}
