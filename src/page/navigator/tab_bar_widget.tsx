import { startTransition, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { globals } from '@/common/config/globals';
import { BRAND_COLOR } from '@/common/style/units';
import { afterStartup } from '@/common/utils/first_interaction';
import { TabBar } from '@/widget/tabs/tab_bar';
import { TabController } from '@/widget/tabs/tab_controller';
import { TabNavWidget } from './tab_nav_widget';
import './tab_bar_widget.css';

// Safari has no scrollend event: there the end of a swipe is taken from a pause in scrolling.
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

export interface TabBarWidgetProps {
  pages: readonly ReactNode[];
  /** Per page, what fetches its code ahead of its build (a page that has its code needs none). */
  preload?: readonly ((() => Promise<void>) | undefined)[];
}

/**
 * The tab pages side by side (all mounted, one shown, swipeable) over the bottom bar. The
 * selected tab is `globals.currentTabIndex`, so it survives a rebuild of the shell.
 */
export function TabBarWidget({ pages, preload = [] }: TabBarWidgetProps): ReactNode {
  const [selected, setSelected] = useState(() => Math.min(globals.currentTabIndex, pages.length - 1));
  const [controller] = useState(() => new TabController(pages.length, selected));
  const pageView = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const build = (index: number) => setBuilt((was) => (was.has(index) ? was : new Set(was).add(index)));
  // The shown tab is built first; each other one is built in its own turn of the work the
  // start-up puts off, its code fetched first, so a tap is answered by the shown tab alone.
  useEffect(() => {
    const cancels = pages.flatMap((_, i) =>
      i === selected
        ? []
        : afterStartup(async () => {
            await preload[i]?.().catch(() => {});
            startTransition(() => build(i));
          }),
    );
    return () => cancels.forEach((cancel) => cancel());
    // Queued once, for the tabs the shell starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A tab pressed before its turn is built at once: while the bar waits out its double-tap
  // interval, not after it.
  const pressed = (e: PointerEvent<HTMLDivElement>) => {
    const cell = e.target instanceof Element ? e.target.closest('[data-testid^="tab_cell_"]') : null;
    const index = cell ? Number(cell.getAttribute('data-testid')!.slice('tab_cell_'.length)) : NaN;
    if (!(index >= 0 && index < pages.length) || built.has(index)) return;
    const load = preload[index]?.();
    if (load) void load.catch(() => {}).then(() => build(index));
    else build(index);
  };

  const jumpTo = (index: number) => {
    const view = pageView.current;
    if (view) view.scrollTo({ left: view.clientWidth * index, behavior: 'instant' });
  };

  useLayoutEffect(() => {
    // A new page view starts at the first page: no jump (and no forced layout) is needed there.
    if (globals.currentTabIndex !== 0) jumpTo(globals.currentTabIndex);
    // Only the first page matters here; later jumps come from the handlers.
  }, []);
  useEffect(() => () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    controller.dispose();
  }, [controller]);

  const changeTabState = (index: number) => {
    globals.currentTabIndex = index;
    setSelected(index);
    build(index);
  };
  const navigationTapClick = (index: number) => {
    if (index !== globals.currentTabIndex) jumpTo(index);
    changeTabState(index);
  };
  const navigationDoubleTapClick = (index: number) => {
    navigationTapClick(index);
    changeTabState(index);
  };
  const navigationPageChanged = (index: number) => {
    if (index !== globals.currentTabIndex) controller.animateTo(index);
    changeTabState(index);
  };
  const settled = () => {
    const view = pageView.current;
    if (!view || view.clientWidth === 0) return;
    const index = Math.round(view.scrollLeft / view.clientWidth);
    if (index >= 0 && index < pages.length) navigationPageChanged(index);
  };

  return (
    <div className="tab-bar-widget" data-testid="tab_bar_widget">
      <div
        ref={pageView}
        className="page-view"
        data-testid="tab_page_view"
        onScrollEnd={settled}
        onScroll={() => {
          if (hasScrollEnd) return;
          if (settleTimer.current) clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(settled, 150);
        }}
      >
        {pages.map((page, i) => (
          <div key={i} className="tab-page" data-testid={`tab_page_${i}`} aria-hidden={i !== selected} inert={i !== selected}>
            {built.has(i) ? page : null}
          </div>
        ))}
      </div>
      <div className="bottom-bar">
        <div onPointerDownCapture={pressed}>
          <TabBar
            tabs={pages.map((_, i) => (
              <TabNavWidget key={i} index={i} selected={i === selected} />
            ))}
            controller={controller}
            indicatorColor={BRAND_COLOR}
            indicatorWeight={2}
            indicator={{}}
            onTap={navigationTapClick}
            onDoubleTap={navigationDoubleTapClick}
          />
        </div>
      </div>
    </div>
  );
}
