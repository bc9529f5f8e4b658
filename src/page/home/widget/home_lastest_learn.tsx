import { useEffect, useState, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { eventBus } from '@/common/event/event_bus';
import { LearningRecordedEvent } from '@/common/event/events';
import { useReloadWhenShown } from '@/common/navigator/reload_when_shown';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { afterFirstScreenPaint } from '@/common/utils/first_interaction';
import type { CourseModel } from '@/model/course';
import { HomeTitle } from '@/widget/text/home_title';
import { LatestLearnState, type LatestLearnDeps } from './home_sections_state';

function openCourse(course: CourseModel): void {
  if (!course.id) return;
  void Pages.open('course', { courseId: course.id, projectId: course.userCourse?.originMainId ?? null, flag: true }, { name: '/project/course' });
}

function StudyItem({ course, index, last }: { course: CourseModel; index: number; last: boolean }): ReactNode {
  const time = course.userCourse?.lastLearnTime;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`home_latest_item_${index}`}
      onClick={() => openCourse(course)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openCourse(course);
      }}
      style={{
        height: u(120),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: u(12),
        borderBottom: last ? undefined : `${u(1.4)} solid #EEEEEE`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        <img src={asset('static/images/home/circle_project.png')} alt="" style={{ width: u(28), height: u(28), flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, color: '#000000', fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {course.title ?? ''}
        </span>
      </div>
      {time && (
        <div style={{ display: 'flex', alignItems: 'center', gap: u(16), paddingLeft: u(2) }}>
          <img src={asset('static/images/home/ex_msg_project.png')} alt="" style={{ width: u(24), height: u(24), flex: 'none' }} />
          <span style={{ color: '#999999', fontSize: sp(24) }}>{CommonUtils.getDateTimeStr(time)}</span>
        </div>
      )}
    </div>
  );
}

const learningRecorded = eventBus.on(LearningRecordedEvent);

/** "最近学习": the learner's two latest courses, or the invitation picture. */
export function HomeLastestLearn({ deps, refreshKey = 0 }: { deps?: LatestLearnDeps; refreshKey?: number }): ReactNode {
  const [state] = useState(() => new LatestLearnState(deps));
  useListenable(state);
  useEffect(() => () => state.dispose(), [state]);
  // Loaded on show and again with every refresh of the home.
  useEffect(() => afterFirstScreenPaint(() => void state.loadData()), [state, refreshKey]);
  // Studying elsewhere changes the latest courses: they are read again once the home is back in front.
  useReloadWhenShown(learningRecorded, () => void state.loadData());
  const courses = state.courses.filter((c): c is CourseModel => c !== null);
  return (
    <div data-testid="home_latest_learn" style={{ background: '#F7F7F7', paddingBottom: u(24) }}>
      <HomeTitle title="最近学习" marginTop={24} marginBottom={16} />
      <div style={{ margin: `0 ${u(24)}`, padding: `0 ${u(28)}`, background: '#FFFFFF', borderRadius: u(16), minHeight: u(courses.length > 0 ? 0 : 140) }}>
        {state.failed ? (
          <div
            data-testid="home_latest_retry"
            role="button"
            tabIndex={0}
            onClick={() => void state.loadData()}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void state.loadData();
            }}
            style={{ height: u(140), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(26), cursor: 'pointer' }}
          >
            学习记录加载失败，点击重试
          </div>
        ) : courses.length === 0 ? (
          <img data-testid="home_latest_open" src={asset('static/images/home/open.png')} alt="开启学习之旅" style={{ display: 'block', width: '100%', height: u(140), objectFit: 'contain' }} />
        ) : (
          courses.map((course, i) => <StudyItem key={course.id ?? i} course={course} index={i} last={i === courses.length - 1} />)
        )}
      </div>
    </div>
  );
}
