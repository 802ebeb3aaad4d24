import "./app.css";
import { useEffect, useState } from "react";
import { useWatch } from "../core/state/provider";
import { ThemeBackground } from "../core/theme/ThemeBackground";
import { PageSuspense } from "../core/ui/lazyPage";
import { onRootTabTapped, rootTabProvider } from "../core/ui/rootTab";
import { BottomBar } from "./BottomBar";
import { homePageInitState } from "./initApp";
import { ROOT_TAB_ITEMS } from "./rootTabItems";
import { preloadRootTabPagesWhenIdle, ROOT_TAB_PAGES } from "./rootTabPages";

/** The home page: the page of the selected root tab above the bottom bar, on the page background. */
export function HomePage() {
  // The fixed list of the four root tab pages, made once with the page.
  const [pages] = useState(() => ROOT_TAB_PAGES);
  // Lifecycle observer, loading overlay style and start-up steps, once per home page.
  useEffect(() => homePageInitState(), []);
  // The other tabs' pages load once the first screen stands and the app is idle.
  useEffect(() => preloadRootTabPagesWhenIdle(), []);
  const tab = useWatch(rootTabProvider);
  const index = tab >= 0 && tab < pages.length ? tab : 0;
  // Only the selected page is mounted: leaving a tab discards its page's state.
  const Page = pages[index];
  return (
    <ThemeBackground>
      <div className="home-scaffold">
        <main className="home-body" role="tabpanel" aria-label={ROOT_TAB_ITEMS[index].label}>
          <PageSuspense>
            <Page key={index} />
          </PageSuspense>
        </main>
        <BottomBar items={ROOT_TAB_ITEMS} current={index} onTap={onRootTabTapped} />
      </div>
    </ThemeBackground>
  );
}
