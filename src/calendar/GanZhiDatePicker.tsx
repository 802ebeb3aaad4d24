/*
 * Lets the user choose a 干支 for year, month and day on six wheels in a modal bottom sheet. The
 * choices live in one `picks` record: a turned wheel reports an index, `pickStem` or `pickBranch`
 * makes the period's new pick from it, and that pick decides which branches the period's second
 * wheel lists at the next render. Nothing leaves the sheet until 确定, which writes the three picks
 * as one text to `ganZhiDateTextProvider` and then closes; 取消 closes without writing.
 */
import "./dateChoosers.css";
import { useEffect, useState } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import type { ViewContext } from "../core/ui/navigator";
import { type OverlayControl, showModalBottomSheet } from "../core/ui/overlayHost";
import { screenSize, useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { PlainTextButton } from "../core/ui/texts";
import { WheelPicker } from "../core/ui/WheelPicker";
import { WheelController } from "../core/ui/wheelController";
import { ganZhiDateTextProvider } from "./ganZhiDateText";
import {
  branchesOf,
  FIRST_PILLAR_PICK,
  ganZhiPickText,
  ganZhiStems,
  type PillarPick,
  pickBranch,
  pickStem,
} from "./ganZhiPick";

type Period = "year" | "month" | "day";

/**
 * The order here is the order of the columns on screen. Each name is shown beside its pair of
 * wheels and also starts their labels, as in 年干 and 年支.
 */
const PERIODS: readonly { period: Period; name: string }[] = [
  { period: "year", name: "年" },
  { period: "month", name: "月" },
  { period: "day", name: "日" },
];

type Picks = Readonly<Record<Period, PillarPick>>;

interface PeriodWheels {
  stem: WheelController;
  branch: WheelController;
}

/** Six wheels, stem and branch of year, month and day, that only offer sexagenary pairs. */
export function GanZhiDatePicker({ sheet }: { sheet: OverlayControl<unknown> }) {
  const { w, h, r, sp } = useScale();
  // Built in the initializer so that the same six controllers last for the life of the sheet; new
  // ones at each render would lose the wheels' positions.
  const [wheels] = useState<Readonly<Record<Period, PeriodWheels>>>(() => ({
    year: { stem: new WheelController(0), branch: new WheelController(0) },
    month: { stem: new WheelController(0), branch: new WheelController(0) },
    day: { stem: new WheelController(0), branch: new WheelController(0) },
  }));
  // Has only a cleanup: `wheels` keeps its identity, so the controllers are disposed when the
  // picker unmounts and not between renders.
  useEffect(
    () => () => {
      for (const { period } of PERIODS) {
        wheels[period].stem.dispose();
        wheels[period].branch.dispose();
      }
    },
    [wheels],
  );
  // Set apart from the controllers' starting item 0, so a change to either starting point has to
  // be matched in the other. A text confirmed earlier is not read back.
  const [picks, setPicks] = useState<Picks>({
    year: FIRST_PILLAR_PICK,
    month: FIRST_PILLAR_PICK,
    day: FIRST_PILLAR_PICK,
  });

  // A new stem can change the branch list under a branch wheel that has not moved, so `pickStem`
  // also gets the index where that wheel stands. The updater form lets reports that arrive before
  // a render build on each other.
  const onStemChanged = (period: Period, stem: number) =>
    setPicks((p) => ({ ...p, [period]: pickStem(p[period], stem, wheels[period].branch.selectedItem) }));
  // The index counts within the list `branchesOf` gives for the current pick, so the same index
  // can mean another branch under another stem.
  const onBranchChanged = (period: Period, branch: number) =>
    setPicks((p) => ({ ...p, [period]: pickBranch(p[period], branch) }));
  // Takes the picks of the last render, not the wheels' positions.
  const confirmGanZhiPick = () => {
    ganZhiDateTextProvider.read().set(ganZhiPickText(picks.year, picks.month, picks.day));
    sheet.close();
  };

  const wheel = (
    label: string,
    items: readonly string[],
    controller: WheelController,
    onChanged: (i: number) => void,
  ) => (
    <WheelPicker
      label={label}
      items={items}
      controller={controller}
      onChanged={onChanged}
      width={w(50)}
      height={h(200)}
      itemHeight={h(36)}
      fontSize={sp(typeScale.body)}
    />
  );

  return (
    <div className="gan-zhi-date-picker" style={{ borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }}>
      <VSpace height={space.xs} />
      <div className="gan-zhi-date-picker-bar">
        <PlainTextButton
          text="取消"
          style={textStyleOf(schemeVar("onSurface"), 400, typeScale.large)}
          onPressed={() => sheet.close()}
        />
        <PlainTextButton
          text="确定"
          style={textStyleOf(schemeVar("primary"), 400, typeScale.large)}
          onPressed={confirmGanZhiPick}
        />
      </div>
      <div className="gan-zhi-date-picker-wheels" style={{ height: h(200) }}>
        {PERIODS.map(({ period, name }) => (
          <div key={period} className="gan-zhi-date-picker-period">
            {wheel(`${name}干`, ganZhiStems, wheels[period].stem, (i) => onStemChanged(period, i))}
            {wheel(`${name}支`, branchesOf(picks[period]), wheels[period].branch, (i) =>
              onBranchChanged(period, i),
            )}
            <span>{name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows the 干支 date picker as high as the screen height / 2.8. */
export function showGanZhiDatePicker(context: ViewContext): Promise<unknown> {
  // The height is worked out once, at the call: a screen 840 high gives a sheet of 300.
  return showModalBottomSheet(context, (sheet) => <GanZhiDatePicker sheet={sheet} />, {
    height: screenSize().height / 2.8,
    label: "选择干支",
  });
}
