/*
 * Lists the courses from the user's learning history, loaded page by page, with each row opening
 * its course. A MyLearnHistoryState fetches pages through CourseDao, and PagedListBody receives
 * that state together with the rows, a skeleton and an empty view. The empty view puts recommended
 * courses below its notice.
 */
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { CourseDao } from '@/common/dao/course_dao';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { getDateTimeStr } from '@/common/utils/time_text';
import type { CourseModel } from '@/model/course';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoData } from '@/widget/error/no_data';
import { PagedListBody, usePagedList } from '@/widget/layout/paged_list_body';
import { CardListViewSkeleton } from '@/widget/skeleton/card_skeletons';
import { BaseType } from '@/common/common_enum';
import { RecommendLearn } from '@/page/home/widget/recommend_learn';
import { MyLearnHistoryState } from './my_learn_history_state';

/**
 * last only removes the bottom border, and index only makes the test ids distinct.
 */
function StudyItem({ course, last, index }: { course: CourseModel; last: boolean; index: number }): ReactNode {
  // Without a userCourse or a last learning time this is null, and the row shows its title alone
  // at the same fixed height.
  const learnt = course.userCourse?.lastLearnTime ?? null;
  // A missing course id is sent as an empty string but a missing project id as null. The result of
  // the call is dropped with void, so the tap handler does not wait for it.
  const open = () =>
    void Pages.open('course', { courseId: course.id ?? '', projectId: course.userCourse?.originMainId ?? null, flag: true }, { name: '/project/course' });
  // minWidth 0 on the text column lets it become narrower than a long title, which then ends in an
  // ellipsis; flexShrink 0 keeps the icon at full size meanwhile.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`history_item_${index}`}
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', height: u(128), padding: `0 ${u(30)}`, background: '#FFFFFF', borderBottom: last ? undefined : `${u(1)} solid #EEEEEE`, cursor: 'pointer' }}
    >
      <img src={asset('static/images/home/circle_project.png')} alt="" style={{ width: u(64), height: u(64), flexShrink: 0 }} />
      <div style={{ marginLeft: u(24), minWidth: 0, flex: 1 }}>
        <div data-testid={`history_item_title_${index}`} style={{ fontSize: sp(30), color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {course.title ?? ''}
        </div>
        {learnt && (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: u(12) }}>
            <img src={asset('static/images/home/ex_msg_project.png')} alt="" style={{ width: u(20), height: u(20) }} />
            <span data-testid={`history_item_time_${index}`} style={{ marginLeft: u(10), fontSize: sp(24), color: '#999999' }}>
              {getDateTimeStr(learnt)}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/** "我的学习历史". */
export default function MyLearnHistoryPage(): ReactNode {
  // The hook is given a factory rather than a state, and the state in turn gets a loader that
  // takes the page to fetch.
  const state = usePagedList(() => new MyLearnHistoryState((page) => CourseDao.searchMyLearnHistory(page)));
  // Row keys join id and index, so a course listed twice, or two without an id ("-0" and "-1"),
  // stay distinct. last is worked out from the items loaded so far: when more are appended, the
  // former last row gains its border.
  return (
    <div className="page-fill" data-testid="my_learn_history_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="我的学习历史" showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          state={state}
          testId="history_list"
          skeleton={<CardListViewSkeleton top={30} length={5} />}
          empty={
            <>
              <div style={{ height: u(400) }}>
                <NoData text="您暂时没有学习课程" color="#999999" />
              </div>
              <RecommendLearn type={BaseType.course} />
            </>
          }
        >
          <div style={{ height: u(30) }} />
          {state.items.map((course, index) => (
            <StudyItem key={`${course.id ?? ''}-${index}`} course={course} index={index} last={index === state.items.length - 1} />
          ))}
        </PagedListBody>
      </div>
    </div>
  );
}
