/*
 * Renders a project's courses, cut to a fixed number of entries until the reader unfolds them.
 * visibleCourses makes the cut on the list as received, and the component then leaves out missing
 * and deleted courses. The toggle goes by the received length as well, so it appears exactly when
 * folding cuts something off. A null list renders nothing, while an empty one shows a placeholder
 * text.
 */
import { useState, type ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { ProjectCourseLearner } from '@/model/project';
import { MySeparator } from '@/widget/text/my_separator';

/**
 * The limit is inclusive: six entries are shown whole and get no toggle, seven fold to six.
 */
const FOLDED = 6;

/** The entries shown: the first six while folded, else all. */
export function visibleCourses<T>(list: readonly T[], expanded: boolean): readonly T[] {
  // The slice is a new array, so the caller's list stays untouched; when nothing is cut, the same
  // array is returned.
  return !expanded && list.length > FOLDED ? list.slice(0, FOLDED) : list;
}

function Title(): ReactNode {
  return (
    <>
      <div style={{ fontSize: sp(34), fontWeight: 700, color: '#FFFFFF', textAlign: 'center', padding: `${u(40)} 0 ${u(20)}` }}>项目课程</div>
      <div style={{ margin: `0 ${u(30)} ${u(24)}` }}>
        <MySeparator dashWidth={6} dashHeight={1} color="#FFFFFF" />
      </div>
    </>
  );
}

/** The project's courses on the brand red, folded to six with "展开"/"收起". */
export function PresaleCourse({ courses }: { courses: readonly (ProjectCourseLearner | null)[] | null }): ReactNode {
  // The hook stands before the null return because React needs the same hooks in the same order on
  // each render.
  const [expanded, setExpanded] = useState(false);
  if (!courses) return null;
  // Entries are counted before the filter below runs: of eight entries with the second one
  // deleted, the folded list shows five rows and the unfolded one seven.
  const visible = visibleCourses(courses, expanded);
  return (
    <div data-testid="presale_course" style={{ background: BRAND_COLOR, paddingBottom: u(24) }}>
      <Title />
      {visible.length === 0 ? (
        <div style={{ color: '#FFFFFF', textAlign: 'center', fontSize: sp(26), padding: `${u(40)} 0` }}>项目课程正在配置中</div>
      ) : (
        visible
          .filter((e): e is ProjectCourseLearner => e?.course != null && e.course.deleted !== true)
          .map((e, i) => (
            <div key={`${e.courseId}-${i}`} data-testid="presale_course_row" style={{ display: 'flex', alignItems: 'center', padding: `${u(14)} ${u(40)}`, fontSize: sp(28), color: '#FFFFFF' }}>
              <img src={asset('static/images/icons/quan.png')} alt="" style={{ width: u(24), height: u(24), marginRight: u(16), flex: 'none' }} />
              {e.mustSelected === true && <span style={{ color: '#FFD54F', flex: 'none' }}>【必修】</span>}
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{e.course?.title ?? ''}</span>
            </div>
          ))
      )}
      {courses.length > FOLDED ? (
        <div
          data-testid="presale_course_toggle"
          onClick={() => setExpanded(!expanded)}
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', color: '#FFFFFF', fontSize: sp(26), padding: `${u(20)} 0`, cursor: 'pointer', whiteSpace: 'pre' }}
        >
          <img src={asset(expanded ? 'static/images/icons/more_up.png' : 'static/images/icons/more_down.png')} alt="" style={{ width: u(28), height: u(28) }} />
          {expanded ? '    收起' : '    展开'}
        </div>
      ) : (
        <div style={{ height: u(20) }} />
      )}
    </div>
  );
}
