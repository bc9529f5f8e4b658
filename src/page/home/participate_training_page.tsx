import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { BaseType } from '@/common/common_enum';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { CommonMineList } from '@/widget/course_card/common_mine_list';
import { NoData } from '@/widget/error/no_data';
import { PagedListBody, usePagedList } from '@/widget/layout/paged_list_body';
import { CardListViewSkeleton } from '@/widget/skeleton/card_skeletons';
import { RecommendLearn } from './widget/recommend_learn';
import { participateListState } from './participate_training_state';

/** "参与项目": the projects the learner takes part in, or recommended ones when there are none. */
export default function ParticipateTrainingPage(): ReactNode {
  const state = usePagedList(participateListState);
  return (
    <div className="page-fill" data-testid="participate_training_page" style={{ display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <LightAppBar title="参与项目" showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          state={state}
          testId="participate_list"
          skeleton={<CardListViewSkeleton top={30} length={4} />}
          empty={
            <>
              <div style={{ height: u(400) }}>
                <NoData text="您暂时没有参与项目" color="#999999" />
              </div>
              <RecommendLearn type={BaseType.project} />
            </>
          }
        >
          <div style={{ height: u(30) }} />
          <CommonMineList list={state.items} type={BaseType.project} showProgress activeOnly />
        </PagedListBody>
      </div>
    </div>
  );
}
