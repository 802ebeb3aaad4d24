import "./casting.css";
import type { ComponentType } from "react";
import { archiveTabProvider, CategoryHeader, GroupBar } from "../archive";
import { useWatch } from "../core/state/provider";
import { space } from "../core/theme/tokens";
import { onFreeSpacePointerDown } from "../core/ui/freeTap";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { JinKouJueCastTab } from "../jinkoujue";
import { BaziTab } from "./BaziTab";
import { LiuYaoCastTab } from "./LiuYaoCastTab";

/** The casting tabs in category order: 六爻, 金口诀, and the caption of the third category. */
const CAST_TABS: readonly { name: string; page: ComponentType }[] = [
  { name: "六爻", page: LiuYaoCastTab },
  { name: "金口诀", page: JinKouJueCastTab },
  { name: "八字", page: BaziTab },
];

/** Root tab 工具: the category header and group bar above the casting tab of the chosen category. */
export function CastingHubPage() {
  const { w } = useScale();
  const category = useWatch(archiveTabProvider);
  const index = category >= 0 && category < CAST_TABS.length ? category : 0;
  // Only the shown tab is mounted; switching the category takes the other one down.
  const Tab = CAST_TABS[index].page;
  return (
    <div className="tab-page casting-hub">
      <header className="casting-hub-header">
        <CategoryHeader />
        <VSpace height={space.m} />
        <GroupBar />
        <VSpace height={space.xl} />
      </header>
      <section
        className="casting-hub-body"
        aria-label={CAST_TABS[index].name}
        onPointerDown={onFreeSpacePointerDown}
        style={{ paddingLeft: w(space.xl), paddingRight: w(space.xl) }}
      >
        <Tab key={index} />
      </section>
    </div>
  );
}
