import { useEffect, useState, type ReactNode } from 'react';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import { BaseType } from '@/page/common/common_enum';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { CommonMineList } from '@/widget/course_card/common_mine_list';
import { NoData } from '@/widget/error/no_data';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { atEnd, PagedFooter } from '@/widget/error/paged_footer';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { CardListViewSkeleton } from '@/widget/skeleton/card_skeletons';
import { SkeletonLoading } from '@/widget/skeleton/skeleton_loading';
import { RecommendLearn } from './widget/recommend_learn';
import { participateListState } from './participate_training_state';

/** "参与项目": the projects the learner takes part in, or recommended ones when there are none. */
export default function ParticipateTrainingPage(): ReactNode {
  const [state] = useState(() => participateListState());
  useListenable(state);
  const { isOffline } = useListenable(globals);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  let body: ReactNode;
  if (isOffline) body = <NoNetworkWidget onTap={() => state.onRefresh(true)} />;
  // A first page that failed is not "no projects": it asks to be tried again.
  else if (state.firstPageFailed) body = <NoNetworkWidget onTap={() => state.retry()} />;
  else
    body = (
      <SkeletonLoading
        isLoading={state.loading}
        skeleton={<CardListViewSkeleton top={30} length={4} />}
        child={
          <RefreshIndicator testId="participate_list" onRefresh={() => state.onRefresh()} onScroll={atEnd(() => state.hasMore && state.getMore())}>
            {state.empty ? (
              <>
                <div style={{ height: u(400) }}>
                  <NoData text="您暂时没有参与项目" color="#999999" />
                </div>
                <RecommendLearn type={BaseType.project} />
              </>
            ) : (
              <>
                <div style={{ height: u(30) }} />
                <CommonMineList list={state.items} type={BaseType.project} showProgress activeOnly />
                <PagedFooter loadingMore={state.loadingMore} failed={state.morePageFailed} hasMore={state.hasMore} onRetry={() => state.retry()} />
              </>
            )}
          </RefreshIndicator>
        }
      />
    );
  return (
    <div className="page-fill" data-testid="participate_training_page" style={{ display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <LightAppBar title="参与项目" showBack />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
