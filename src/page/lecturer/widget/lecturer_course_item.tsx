/*
 * Draws one card with cover, title, counters and tags, and decides what a tap on it does. Courses
 * and series arrive in the same model, so the card looks alike for both, and `baseType` matters
 * only once it is tapped. A tap first passes the `canLearn` check, and then either shows the
 * locked text or opens the matching page.
 */
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { sp, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { CourseModel } from '@/model/course';
import { BaseType } from '@/common/common_enum';
import { NetWorkImageWithError } from '@/widget/image/network_image';

export interface LecturerCourseItemProps {
  /**
   * For a series this is the model `serialAsCourse` builds: `id` is then the series id and
   * `sessionCount` holds its number of courses.
   */
  course: CourseModel;
  /** A course opens the course page; anything else the series page. */
  baseType: BaseType;
  /** Without it a tap only says the course must be bought. */
  canLearn: boolean;
  /** What that tap says instead, where the course opens another way (a free series: by joining it). */
  lockedText?: string;
}

/** A course or series card of the lecturer and series pages. */
export function LecturerCourseItem({ course, baseType, canLearn, lockedText = '该课程需要购买才能学习' }: LecturerCourseItemProps): ReactNode {
  // A record without `statInfo` still gets its counter line, reading "共0小节课 | 0人参与".
  const sessions = course.statInfo?.sessionCount ?? 0;
  const joined = course.statInfo?.joinedCount ?? 0;
  const open = () => {
    // Checked before the id is read, so a locked card never navigates, whichever type it has.
    if (!canLearn) {
      ToastMessageUtils.showToastMessage(lockedText);
      return;
    }
    // A record without an id does not stop the tap: the page is opened with an empty id.
    const id = course.id ?? '';
    // The two routes name their id differently, `courseId` and `serialId`. The result of opening
    // is not awaited, since the card has nothing to update afterwards.
    if (baseType === BaseType.course) void Pages.open('course', { courseId: id, flag: true }, { name: null });
    else void Pages.open('serial', { serialId: id }, { name: null });
  };
  return (
    <div
      role="button"
      data-testid="lecturer_course_item"
      data-id={course.id ?? ''}
      onClick={open}
      style={{
        height: u(216),
        boxSizing: 'border-box',
        margin: `0 ${u(16)} ${u(40)}`,
        padding: `${u(24)} ${u(24)} 0`,
        background: '#FFFFFF',
        borderRadius: u(16),
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ height: u(98), display: 'flex', gap: u(24) }}>
        <div style={{ width: u(172), height: u(98), flex: 'none' }}>
          <NetWorkImageWithError url={course.coverUrl} width="100%" height="100%" radius={8} errorImage="static/images/square_default.png" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div data-testid="lecturer_course_title" style={{ color: '#000000', fontWeight: 500, fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {course.title ?? ''}
          </div>
          <div style={{ color: '#888888', fontSize: sp(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`共${sessions}小节课 | ${joined}人参与`}
          </div>
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: u(18), overflow: 'hidden' }}>
        {(course.tag ?? []).map((tag, i) => (
          <span
            key={`${tag ?? ''}-${i}`}
            style={{ height: u(40), lineHeight: u(40), padding: `0 ${u(16)}`, fontSize: sp(20), color: '#666666', background: 'rgba(158, 158, 158, 0.3)', borderRadius: u(8), whiteSpace: 'nowrap', flex: 'none' }}
          >
            {tag ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
