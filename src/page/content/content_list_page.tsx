import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ContentDao } from '@/common/dao/content_dao';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp } from '@/common/style/units';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { TabBar } from '@/widget/tabs/tab_bar';
import { TabController } from '@/widget/tabs/tab_controller';
import { ContentListView } from './content_list_view';
import './content_list_page.css';

export interface ContentListPageProps {
  categoryId: string;
  /** The tab form of the "培训动态" tab: three categories, no back arrow. */
  isTab: boolean;
}

export const CONTENT_TABS: readonly { title: string; categoryId: string }[] = [
  { title: '培训动态', categoryId: 'home_training' },
  { title: '通知公告', categoryId: 'home_notice' },
  { title: '政策法规', categoryId: 'home_regulations' },
];

// Safari has no scrollend event: there the end of a swipe is taken from a pause in scrolling.
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** The first and last page a pager scrolled to `offset` shows (the same one when it rests). */
export function pagesInView(offset: number, pageWidth: number, count: number): [number, number] {
  if (pageWidth <= 0 || count === 0) return [0, 0];
  const at = Math.min(Math.max(offset / pageWidth, 0), count - 1);
  // Less than a pixel off a page is that page: a resting pager can stop a fraction away.
  const slack = 1 / pageWidth;
  const first = Math.floor(at + slack);
  return [first, Math.max(first, Math.ceil(at - slack))];
}

/**
 * The three categories side by side, swiped between or chosen by their tabs. Only the category on
 * screen is built, and while a swipe runs the one it uncovers; a category that leaves the screen
 * is dropped and starts anew when it is shown again.
 */
function TabView(): ReactNode {
  const [controller] = useState(() => new TabController(CONTENT_TABS.length));
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  const pager = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
  }, []);
  const index = controller.index;
  const [inView, setInView] = useState<[number, number]>([index, index]);
  const show = (range: [number, number]) => setInView((old) => (old[0] === range[0] && old[1] === range[1] ? old : range));

  const measure = (): [number, number] => {
    const el = pager.current;
    return el ? pagesInView(el.scrollLeft, el.clientWidth, CONTENT_TABS.length) : [index, index];
  };
  const settled = () => {
    const [first, last] = measure();
    if (first !== last) return;
    controller.animateTo(first);
    show([first, first]);
  };
  const choose = (i: number) => {
    controller.animateTo(i);
    show([i, i]);
    const el = pager.current;
    if (el) el.scrollTo({ left: el.clientWidth * i, behavior: 'instant' });
  };

  return (
    <>
      <div style={{ background: '#FFFFFF' }}>
        <TabBar
          controller={controller}
          indicatorWeight={3}
          indicatorColor="#333333"
          tabs={CONTENT_TABS.map((t, i) => (
            <span
              key={t.categoryId}
              data-testid={`content_tab_${i}`}
              style={i === index ? { fontSize: sp(34), fontWeight: 500, color: '#333333' } : { fontSize: sp(26), color: '#999999' }}
            >
              {t.title}
            </span>
          ))}
          onTap={choose}
        />
      </div>
      <div
        ref={pager}
        className="content-tab-pager"
        data-testid="content_tab_pager"
        data-index={index}
        onScroll={() => {
          const [first, last] = measure();
          show([Math.min(first, controller.index), Math.max(last, controller.index)]);
          if (hasScrollEnd) return;
          if (settleTimer.current) clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(settled, 150);
        }}
        onScrollEnd={settled}
      >
        {CONTENT_TABS.map((t, i) => (
          <div key={t.categoryId} className="content-tab-page" aria-hidden={i !== index} inert={i !== index}>
            {(i >= inView[0] && i <= inView[1]) || i === index ? <ContentListView categoryId={t.categoryId} /> : null}
          </div>
        ))}
      </div>
    </>
  );
}

/** The contents of one category, or in the tab form the three news categories. */
export default function ContentListPage({ categoryId, isTab }: ContentListPageProps): ReactNode {
  return (
    <div className="page-fill" data-testid="content_list_page" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <LightAppBar title={ContentDao.getContentCategoryTitle(categoryId) ?? ''} showBack={!isTab} />
      {isTab ? (
        <TabView />
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <ContentListView categoryId={categoryId} />
        </div>
      )}
    </div>
  );
}
