/*
 * Shows the recommendations of one kind as learning cards, with a skeleton while they load.
 * RecommendLearnState does the loading once on mount and notifies; this component redraws and
 * picks between skeleton, cards and nothing. Unmounting disposes the state, which then ignores an
 * answer still under way.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp, u } from '@/common/style/units';
import type { BaseType } from '@/common/common_enum';
import { CommonMineList } from '@/widget/course_card/common_mine_list';
import { CardColumnSkeleton } from '@/widget/skeleton/card_skeletons';
import { SkeletonLoading } from '@/widget/skeleton/skeleton_loading';
import { RecommendLearnState } from './recommend_learn_state';

function RecommendTitle(): ReactNode {
  return <div style={{ paddingTop: u(112), paddingBottom: u(24), textAlign: 'center', color: '#999999', fontSize: sp(28) }}>· 为您推荐 ·</div>;
}

/** The recommendations of one kind under an empty list; nothing when there are none. */
export function RecommendLearn({ type }: { type: BaseType }): ReactNode {
  // The state keeps the type of the first render, so a parent that switches kinds must remount
  // this component, for example with a key.
  const [state] = useState(() => new RecommendLearnState(type));
  useListenable(state);
  useEffect(() => {
    void state.loadData();
    return () => state.dispose();
  }, [state]);
  // Only a completed load without contents sets empty; after a failed one the title stays.
  if (!state.loading && state.empty) return null;
  return (
    <div data-testid="recommend_learn">
      <SkeletonLoading
        isLoading={state.loading}
        skeleton={<CardColumnSkeleton length={3} header={<RecommendTitle />} />}
        child={
          <>
            <RecommendTitle />
            <CommonMineList list={state.cards} type={type} showProgress={false} activeOnly={false} />
          </>
        }
      />
    </div>
  );
}
