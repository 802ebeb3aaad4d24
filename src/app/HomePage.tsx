import "./app.css";
import { type CSSProperties, useEffect, useState } from "react";
import { useWatch } from "../core/state/provider";
import { ThemeBackground } from "../core/theme/ThemeBackground";
import { PageSuspense } from "../core/ui/lazyPage";
import { onRootTabTapped, rootTabProvider } from "../core/ui/rootTab";
import { BottomBar } from "./BottomBar";
import { homePageInitState } from "./initApp";
import { ROOT_TAB_ITEMS } from "./rootTabItems";
import { preloadRootTabPagesWhenIdle, ROOT_TAB_PAGES } from "./rootTabPages";

interface PageSlot {
  key: number;
  page: number;
}

const SHOWN_SLOT: CSSProperties = { display: "contents" };
const HIDDEN_SLOT: CSSProperties = { display: "none" };

/**
 * The mounted tab pages, the selected one last. Only the selected page stays: leaving a tab
 * discards its page's state. The page left is hidden at once and taken down in a task of its own,
 * so that the task that draws the new page does not also tear down the old one.
 */
function usePageSlots(index: number): readonly PageSlot[] {
  const [slots, setSlots] = useState<readonly PageSlot[]>(() => [{ key: 0, page: index }]);
  const current = slots[slots.length - 1];
  const next = current.page === index ? slots : [...slots, { key: current.key + 1, page: index }];
  if (next !== slots) setSlots(next);
  useEffect(() => {
    if (slots.length < 2) return;
    const timer = setTimeout(() => setSlots((s) => s.slice(-1)));
    return () => clearTimeout(timer);
  }, [slots]);
  return next;
}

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
  const slots = usePageSlots(index);
  return (
    <ThemeBackground>
      <div className="home-scaffold">
        <main className="home-body" role="tabpanel" aria-label={ROOT_TAB_ITEMS[index].label}>
          <PageSuspense>
            {slots.map(({ key, page }) => {
              const Page = pages[page];
              const hidden = key !== slots[slots.length - 1].key;
              return (
                <div key={key} hidden={hidden} style={hidden ? HIDDEN_SLOT : SHOWN_SLOT}>
                  <Page />
                </div>
              );
            })}
          </PageSuspense>
        </main>
        <BottomBar items={ROOT_TAB_ITEMS} current={index} onTap={onRootTabTapped} />
      </div>
    </ThemeBackground>
  );
}
