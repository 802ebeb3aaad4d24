import "./archive.css";
import { type ComponentType, useEffect, useState } from "react";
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

/** How far the page is built: 0 when it opens, one more in each frame up to `last`. */
function useBuildStep(last: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= last) return;
    const frame = requestAnimationFrame(() => setStep((s) => s + 1));
    return () => cancelAnimationFrame(frame);
  }, [step, last]);
  return step;
}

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
  // Built in steps, a frame each, so that no one task builds it all: the task that opens the page
  // takes down the one it replaces, then come the header and the tab pages.
  const step = useBuildStep(2);
  return (
    <div className="tab-page archive-page">
      <header className="archive-header">
        {step >= 1 && (
          <>
            <CategoryHeader />
            <VSpace height={space.m} />
            <GroupBar />
            <VSpace height={space.xl} />
          </>
        )}
      </header>
      <div className="archive-body">
        {CATEGORY_PAGES.map(({ name, page: Page }, index) =>
          step >= 2 && built.has(index) ? (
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
