import { useEffect, useState, type ReactNode } from 'react';
import { ContentDao } from '@/common/dao/content_dao';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp } from '@/common/style/units';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { TabBar } from '@/widget/tabs/tab_bar';
import { TabController } from '@/widget/tabs/tab_controller';
import { ContentListView } from './content_list_view';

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

function TabView(): ReactNode {
  const [controller] = useState(() => new TabController(CONTENT_TABS.length));
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  const current = CONTENT_TABS[controller.index];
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
              style={i === controller.index ? { fontSize: sp(34), fontWeight: 500, color: '#333333' } : { fontSize: sp(26), color: '#999999' }}
            >
              {t.title}
            </span>
          ))}
          onTap={(i) => controller.animateTo(i)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* A tab's list starts anew each time the tab is shown. */}
        <ContentListView key={current.categoryId} categoryId={current.categoryId} />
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
