/*
 * Shows the learner's chosen courses as cards and opens one when it is tapped. The list turns the
 * project's courses and the learner's records into plain rows through myCourseRows, with the
 * open-time rule of the logic object passed in as a function. Each row therefore already carries
 * whether it may be opened, and the tap handler only reads that. After an opened page closes,
 * refreshCallback lets the owner reload, as nothing here keeps state.
 */
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { AddProjectCourse, ProjectCourseLearner } from '@/model/project';
import type { UserProjectCourseModel } from '@/model/user_project';
import { BaseType } from '@/common/common_enum';
import { NoMore } from '@/widget/error/no_more';
import { BoxDecorationImage } from '@/widget/image/box_decoration_image';
import { TagGrey } from '@/widget/tag/tag_grey';
import { SizeBoxLinearProgress } from '@/widget/text/sizebox_linearprogress';
import type { HomePageLogic } from './home_page_logic';
import { myCourseRows, type MyCourseRow } from './my_course_rows';

export interface MyCourseListProps {
  /**
   * 1 admits courses in progress, 2 those not started, 3 those finished; any other number admits
   * all.
   */
  filter: number;
  refreshCallback?: (() => void) | null;
  /**
   * Sets the order and which courses can appear; null entries are dropped.
   */
  courseList: readonly (ProjectCourseLearner | null)[];
  userCourseList: readonly (UserProjectCourseModel | null)[];
  /**
   * BaseType.course opens the course page, any other value the project page with the row's id.
   */
  type: BaseType;
  /**
   * Serves as a template: each opened course gets its own copy carrying that course's id.
   */
  addProjectCourse: AddProjectCourse;
  logic: HomePageLogic;
}

/**
 * inTime was worked out when the list rendered, so a course whose start passes meanwhile stays
 * closed until the next render.
 */
function open(row: MyCourseRow, props: MyCourseListProps): void {
  if (!row.inTime) {
    props.logic.toastNoOpen();
    return;
  }
  // The copy keeps the prototype, so methods of the class still work on it, and the id is assigned
  // last to replace the template's. Writing the id into the shared object instead would change it
  // for whoever else holds it. The copy is shallow: nested objects remain shared.
  const opened =
    props.type === BaseType.course
      ? Pages.open('course', { courseId: row.id, addProjectCourse: Object.assign(Object.create(Object.getPrototypeOf(props.addProjectCourse)) as AddProjectCourse, props.addProjectCourse, { id: row.id }) })
      : Pages.open('project', { projectId: row.id, detailOnly: false });
  // Runs once the promise of the opened page resolves; the early return above means a closed
  // course triggers no refresh.
  void opened.then(() => props.refreshCallback?.());
}

/**
 * row.percent is a fraction, which the bar takes as it is and the label multiplies by 100. The
 * rounding there matters: 2 of 7 lessons is stored as 0.29, and 0.29 * 100 gives
 * 28.999999999999996 in floating point.
 */
function Row({ row, onTap }: { row: MyCourseRow; onTap: () => void }): ReactNode {
  // Two tags at most; when there are any, the summary shrinks from two lines to one to make room.
  const tags = row.tags.slice(0, 2);
  return (
    <div data-testid="my_course_row" data-course-id={row.id} onClick={onTap} style={{ position: 'relative', background: '#FFFFFF', margin: `${u(20)} ${u(24)} 0`, padding: u(24), borderRadius: u(12), cursor: 'pointer' }}>
      <div style={{ fontSize: sp(30), color: '#222222', lineHeight: 1.4, paddingRight: u(60), display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{row.title}</div>
      <div style={{ display: 'flex', marginTop: u(20) }}>
        <BoxDecorationImage cover={row.cover} width={170} height={100} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: u(20) }}>
          <div style={{ fontSize: sp(24), color: '#888888', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: tags.length > 0 ? 1 : 2, overflow: 'hidden' }}>{row.summary}</div>
          {tags.length > 0 && (
            <div style={{ display: 'flex', marginTop: u(12) }}>
              {tags.map((t) => (
                <TagGrey key={t} text={t} />
              ))}
            </div>
          )}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(20), gap: u(16) }}>
        <SizeBoxLinearProgress height={10} width={300} percent={row.percent} radius={4} />
        <span style={{ fontSize: sp(22), color: '#666666' }}>{Math.round(row.percent * 100)}%</span>
      </div>
      <div style={{ display: 'flex', marginTop: u(12), fontSize: sp(22), color: '#888888' }}>
        <span style={{ flex: 1 }}>
          已学<span style={{ color: BRAND_COLOR }}>{row.learnedCnt}</span>小节/共{row.lessonCnt}小节
        </span>
        <span>{row.learnTime}</span>
      </div>
      {row.mustSelected && <img src={asset('static/images/status/must_learn.png')} alt="必修" style={{ position: 'absolute', top: 0, right: 0, width: u(88) }} />}
    </div>
  );
}

/** The learner's chosen courses of the project home, in the project's order and by the filter. */
export function MyCourseList(props: MyCourseListProps): ReactNode {
  // The callback passes no instant, so each row is judged against the clock at render time. With
  // no chosen courses the row building is skipped, as no row could result.
  const rows = props.userCourseList.length === 0 ? [] : myCourseRows(props.courseList, props.userCourseList, props.filter, (l, s) => props.logic.isInCourseOpenTime(l, s));
  if (rows.length === 0) {
    return (
      <div data-testid="my_course_empty" style={{ background: '#FFFFFF', textAlign: 'center', padding: `${u(80)} 0`, color: '#888888', fontSize: sp(26) }}>
        您还没有选择课程
      </div>
    );
  }
  return (
    <div data-testid="my_course_list">
      {rows.map((row) => (
        <Row key={row.id} row={row} onTap={() => open(row, props)} />
      ))}
      <NoMore top={24} />
    </div>
  );
}
