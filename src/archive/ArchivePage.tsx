import "./archive.css";
import { type ComponentType, useState } from "react";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { CategoryHeader } from "./CategoryHeader";
import { JinKouJueCloudTab, LiuYaoCloudTab } from "./CloudTabs";
import { archiveTabProvider } from "./categoryActions";
import { GroupBar } from "./GroupBar";

/** The page of the third category, which the category header does not offer. */
function ThirdCategoryPage() {
  return (
    <div className="archive-third-page">
      <span style={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}>档案33</span>
    </div>
  );
}

/** The tab pages by category index. */
const CATEGORY_PAGES: readonly { name: string; page: ComponentType }[] = [
  { name: "六爻", page: LiuYaoCloudTab },
  { name: "金口诀", page: JinKouJueCloudTab },
  { name: "档案33", page: ThirdCategoryPage },
];

/**
 * Root tab 2 (档案): the category header and group bar above the cloud tab of the chosen
 * category. A tab is built when its category is first shown and kept while the page lives, so
 * that it keeps its list and scroll position across category switches.
 */
export function ArchivePage() {
  const { w } = useScale();
  const category = useWatch(archiveTabProvider);
  const shown = category >= 0 && category < CATEGORY_PAGES.length ? category : 0;
  const [built] = useState(() => new Set<number>());
  built.add(shown);
  return (
    <div className="tab-page archive-page">
      <header className="archive-header">
        <CategoryHeader />
        <VSpace height={space.m} />
        <GroupBar />
        <VSpace height={space.xl} />
      </header>
      <div className="archive-body">
        {CATEGORY_PAGES.map(({ name, page: Page }, index) =>
          built.has(index) ? (
            <section
              key={name}
              className="archive-tab-page"
              aria-label={name}
              data-hidden={index === shown ? undefined : "true"}
              inert={index !== shown}
              style={{ left: w(20), right: w(20) }}
            >
              <Page />
            </section>
          ) : null,
        )}
      </div>
    </div>
  );
}
