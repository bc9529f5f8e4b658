import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';
import type { CommonItem } from '@/model/common';
import type { AddProjectCourse } from '@/model/project';
import type { BaseType } from '@/common/common_enum';
import { TagGreyList } from '@/widget/tag/tag_grey_list';
import { openProjectCourse } from './card_routes';

export interface CommonTabViewItemProps {
  data: CommonItem;
  /** Passed by the course choice (project course); the card does not read it. */
  type?: BaseType;
  /** Passed by the course choice ("course"); the card does not read it. */
  kind?: string;
  /** Shown at the end of the counts row (the price summary). */
  trailing?: ReactNode;
  /** Handed to the course page. */
  projectCourse: AddProjectCourse | null;
  /** Shown at the card's left (the round check box); its taps stay there. */
  checkBox?: ReactNode;
}

/** One course of a project's course choice; a tap opens the course as a course of the project. */
export function CommonTabViewItem({ data, trailing, projectCourse, checkBox }: CommonTabViewItemProps): ReactNode {
  return (
    <div
      data-testid="course_choice_card"
      style={{ display: 'flex', alignItems: 'flex-start', background: '#FFFFFF', marginBottom: u(24), boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.2)' }}
    >
      <div style={{ height: u(120), paddingLeft: u(18), display: 'flex', alignItems: 'center', flex: 'none' }}>{checkBox}</div>
      <div
        data-testid="course_choice_open"
        role="link"
        tabIndex={0}
        onClick={() => openProjectCourse(data.courseId ?? '', projectCourse)}
        style={{ flex: 1, minWidth: 0, margin: `${u(32)} ${u(12)} ${u(40)} ${u(24)}`, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
      >
        <div
          style={{
            width: u(640),
            maxWidth: '100%',
            fontSize: sp(30),
            color: '#0D0D0D',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {data.title ?? ''}
        </div>
        <div style={{ marginTop: u(24) }}>
          <TagGreyList tags={data.tags ?? []} emptyHeight={10} charLimit={22} />
        </div>
        <div style={{ marginTop: u(16), display: 'flex', alignItems: 'flex-start' }}>
          <span data-testid="course_choice_counts" style={{ flex: 1, minWidth: 0, fontSize: sp(22), color: 'rgba(0, 0, 0, 0.54)' }}>
            {`${data.sessionCount ?? 0} 小节 | ${data.learnedCount ?? 0} 人参与`}
          </span>
          {trailing}
        </div>
      </div>
    </div>
  );
}
