import "./listControls.css";
import { IonContent, IonInfiniteScroll, IonRefresher } from "@ionic/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { PRESS_SLOP_PX } from "./ReorderableList";
import type { LoadStatus, RefreshController, RefreshStatus, ScrollController } from "./refreshController";

/** How long the header shows how a refresh ended before it closes. */
export const REFRESH_RESULT_MS = 600;

export interface PullRefreshListProps {
  /** The accessible name of the list's scrolling region. */
  label: string;
  controller: RefreshController;
  scrollController?: ScrollController;
  pullDownEnabled: boolean;
  pullUpEnabled: boolean;
  /** Runs when a pull-down went far enough; it ends the refresh through the controller. */
  onPullDown?: () => void;
  /** Runs when a load starts; it sets the footer through the controller. */
  onPullUp?: () => void;
  /** The pull-down header: its state and how far it is pulled (1 at the distance that refreshes). */
  header: (status: RefreshStatus, progress: number) => ReactNode;
  /** The header's height, which is also the pull that refreshes. */
  headerHeight: number;
  /** The footer under the content, always shown; its height is `footerHeight`. */
  footer: (status: LoadStatus) => ReactNode;
  footerHeight: number;
  children: ReactNode;
}

const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * Tracks the vertical drags over the list: a pull upwards past the end of the scroll element,
 * far enough, offers to load on release; and a drag of any kind is no tap, so the click that a
 * mouse sends at its end reaches nothing in the list. Listens passively, beside the refresher's
 * own gesture.
 */
function trackDrags(
  host: HTMLElement,
  scroll: HTMLElement,
  distance: number,
  onPull: (far: boolean) => void,
  onRelease: () => void,
): () => void {
  let anchor: number | null = null;
  let tracking = false;
  let startY = 0;
  let dragged = false;
  const start = (y: number) => {
    tracking = true;
    dragged = false;
    startY = y;
    anchor = atEnd(scroll) ? y : null;
  };
  const move = (y: number) => {
    if (!tracking) return;
    if (Math.abs(y - startY) > PRESS_SLOP_PX) dragged = true;
    // Scrolling on towards the end counts from where the end was reached.
    if (!atEnd(scroll)) anchor = null;
    else if (anchor === null) anchor = y;
    onPull(anchor !== null && anchor - y >= distance);
  };
  const end = () => {
    if (!tracking) return;
    tracking = false;
    anchor = null;
    onRelease();
  };
  const swallowClick = (e: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
  const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY);
  const onMouseDown = (e: MouseEvent) => {
    if (e.button === 0) start(e.clientY);
  };
  const onMouseMove = (e: MouseEvent) => move(e.clientY);
  const passive = { passive: true } as const;
  host.addEventListener("touchstart", onTouchStart, passive);
  host.addEventListener("touchmove", onTouchMove, passive);
  host.addEventListener("touchend", end, passive);
  host.addEventListener("touchcancel", end, passive);
  host.addEventListener("mousedown", onMouseDown, passive);
  host.addEventListener("click", swallowClick, true);
  window.addEventListener("mousemove", onMouseMove, passive);
  window.addEventListener("mouseup", end, passive);
  return () => {
    host.removeEventListener("touchstart", onTouchStart);
    host.removeEventListener("touchmove", onTouchMove);
    host.removeEventListener("touchend", end);
    host.removeEventListener("touchcancel", end);
    host.removeEventListener("mousedown", onMouseDown);
    host.removeEventListener("click", swallowClick, true);
    window.removeEventListener("mousemove", onMouseMove);
    window.removeEventListener("mouseup", end);
  };
}

/** Starts a load when pulling up is on and the footer allows it; true when it did. */
function beginLoad(
  controller: RefreshController,
  { pullUpEnabled, onPullUp }: { pullUpEnabled: boolean; onPullUp?: () => void },
): boolean {
  if (!pullUpEnabled || !controller.startLoading()) return false;
  onPullUp?.();
  return true;
}

/**
 * A scrolling list with pull-down refresh and pull-up loading. Ionic's refresher moves the
 * content and carries the header the caller draws; Ionic's infinite scroll starts a load when
 * the footer scrolls into view; a pull upwards past the end of a list that ends on the screen
 * loads on release. Each shows its state through the controller.
 */
export function PullRefreshList({
  label,
  controller,
  scrollController,
  pullDownEnabled,
  pullUpEnabled,
  onPullDown,
  onPullUp,
  header,
  headerHeight,
  footer,
  footerHeight,
  children,
}: PullRefreshListProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const completeRefresh = useRef<(() => void) | null>(null);
  const [progress, setProgress] = useState(0);
  const { refresh, load } = useStore(controller.store);
  const latest = useRef({ onPullDown, onPullUp, pullUpEnabled });
  latest.current = { onPullDown, onPullUp, pullUpEnabled };

  // The scroll element, for the scroll controller and the pull past the end.
  useEffect(() => {
    const host = content.current;
    if (!host || typeof host.getScrollElement !== "function") return;
    let stop: (() => void) | null = null;
    let gone = false;
    void host.getScrollElement().then((scroll) => {
      if (gone) return;
      scrollController?.attach(scroll);
      stop = trackDrags(
        host,
        scroll,
        footerHeight / 2,
        (far) => {
          if (latest.current.pullUpEnabled) controller.setCanLoading(far);
        },
        () => {
          if (controller.state.load === "canLoading") beginLoad(controller, latest.current);
        },
      );
      const detach = stop;
      stop = () => {
        detach();
        scrollController?.detach(scroll);
      };
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [controller, scrollController, footerHeight]);

  // A refresh that has ended shows its result for a moment, then the refresher closes.
  useEffect(() => {
    if (refresh !== "completed" && refresh !== "failed") return;
    const timer = setTimeout(() => {
      const complete = completeRefresh.current;
      completeRefresh.current = null;
      if (complete) complete();
      else controller.endRefresh();
    }, REFRESH_RESULT_MS);
    return () => clearTimeout(timer);
  }, [refresh, controller]);

  // The infinite scroll fires again once the load has ended: told at once, before the footer's
  // new state can disable it (a disabled one would keep counting the load as under way).
  useEffect(
    () =>
      controller.store.subscribe((now, before) => {
        if (before.load === "loading" && now.load !== "loading") void infinite.current?.complete?.();
      }),
    [controller],
  );

  const loadable = pullUpEnabled && load !== "noMore" && load !== "failed";
  return (
    <section className="pull-refresh-frame" aria-label={label}>
      <IonContent ref={content} className="pull-refresh-list">
        {pullDownEnabled && (
          <IonRefresher
            ref={refresher}
            slot="fixed"
            className="pull-refresh-header"
            pullMin={headerHeight}
            pullMax={headerHeight * 2}
            style={{ height: headerHeight }}
            onIonPull={(e) => void e.target.getProgress().then(setProgress)}
            onIonRefresh={(e) => {
              completeRefresh.current = e.detail.complete;
              controller.startRefresh();
              if (latest.current.onPullDown) latest.current.onPullDown();
              else controller.refreshCompleted();
            }}
            onIonPullEnd={() => {
              completeRefresh.current = null;
              setProgress(0);
              controller.endRefresh();
            }}
          >
            {header(refresh, progress)}
          </IonRefresher>
        )}
        {children}
        <IonInfiniteScroll
          ref={infinite}
          className="pull-refresh-footer"
          threshold="0px"
          disabled={!loadable}
          onIonInfinite={(e) => {
            if (!beginLoad(controller, latest.current)) void e.target.complete();
          }}
        >
          <div className="pull-refresh-footer-box" style={{ height: footerHeight }}>
            {footer(load)}
          </div>
        </IonInfiniteScroll>
      </IonContent>
    </section>
  );
}
