/*
 * Draws one top-level directory row, either as an expandable chapter with a line for each of its
 * sessions or as a single session line. Both paths end in SessionLine, which receives the row's
 * props unchanged plus the session and a flag for its place. A tap on a line's type icon or title
 * area opens the session page or, without the right to learn, shows a toast. Preview mode swaps
 * the learner's own progress and times for participant counts.
 */
import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { minuteText } from '@/common/utils/time_text';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { CourseCommonModel } from '@/model/course';
import { MyExpansionTile } from '@/widget/toolkit/my_expansion_tile';
import { VerticalEllipsis } from '@/widget/vertical_ellipsis';
import { CourseLogicUtils } from '../course_logic';
import { progressIcon, sessionKindOf } from './session_kinds';

export interface CourseDirectoryItemProps {
  projectId: string | null | undefined;
  /**
   * Decides whether a chapter starts expanded. If the first row is a lone session, that row takes
   * the 0 and has no use for it, so each chapter below starts closed.
   */
  preview: boolean;
  /** 0 for the directory's first top-level row, -1 for the others. */
  first: number;
  /**
   * Chapters and sessions share this type; isChapter tells them apart, and sessionList matters for
   * chapters alone.
   */
  row: CourseCommonModel;
  /** Runs when a session page opened from this row closes. */
  onReturn?: (() => void) | null;
  /**
   * Looked at when a line is tapped, not when it is drawn: without the right, the line looks the
   * same but answers with the toast.
   */
  hasLearnRight: boolean;
  /**
   * Passed on to the session page as it is; it does not change how the row looks or whether it
   * reacts to a tap.
   */
  available: boolean;
}

export const NO_LEARN_RIGHT_TOAST = '您不是课程拥有者，没有学习此课程的权限！';

/** One top-level row of the directory: a chapter with its sessions, or a session on its own. */
export function CourseDirectoryItem(props: CourseDirectoryItemProps): ReactNode {
  const { row, first, preview } = props;
  // The row itself becomes the session here, with no tile around it.
  if (!row.isChapter) return <SessionLine {...props} session={row} single />;
  // A chapter without sessions may carry null instead of an empty list. Either way the tile keeps
  // its title and summary, and the spacers are left out along with the lines.
  const sessions = row.sessionList ?? [];
  return (
    <div data-testid="course_directory_chapter" data-chapter-id={row.id ?? ''} className="course-directory-chapter">
      <MyExpansionTile
        initiallyExpanded={first === 0}
        tilePadding={`${u(20)} ${u(28)}`}
        title={
          <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
            {!preview && <img data-testid="chapter_progress" src={asset(progressIcon(row.progressType))} alt="" style={{ width: u(24), height: u(24), flex: 'none' }} />}
            <span style={{ fontSize: sp(26), color: '#0D0D0D', overflowWrap: 'anywhere' }}>{row.title ?? ''}</span>
          </div>
        }
      >
        {row.summary ? <div style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${u(28)}`, fontSize: sp(24), color: '#888888' }}>{row.summary}</div> : null}
        {sessions.length > 0 && (
          <>
            <div style={{ height: u(20) }} />
            {sessions.map((s) => (
              <SessionLine key={s.id ?? ''} {...props} session={s} single={false} />
            ))}
            <div style={{ height: u(20) }} />
          </>
        )}
      </MyExpansionTile>
    </div>
  );
}

/**
 * The last slot of the detail row has three forms. In preview it shows the rounded participant
 * count, with a missing count giving "0人参与". Otherwise it shows the time of the learner's last
 * update, or "未学习" when there is none.
 */
function SessionLine({ session, single, projectId, preview, onReturn, hasLearnRight, available }: CourseDirectoryItemProps & { session: CourseCommonModel; single: boolean }): ReactNode {
  const kind = sessionKindOf(session.sessionType);
  const open = () => {
    // A preview belongs to a learner who may not study the course: the tap says so.
    if (preview || !hasLearnRight) {
      // Returning after the toast keeps the navigation below from running, so onReturn is not
      // handed over either.
      ToastMessageUtils.showToast(NO_LEARN_RIGHT_TOAST, { gravity: 'top', timeInSecForIosWeb: 5 });
      return;
    }
    // The course id comes from the session, while availability comes from the directory's props.
    // With replace set to false the course page stays underneath, so there is a page to return to
    // when onReturn runs.
    CourseLogicUtils.jumpToSessionPage(session.sessionType, session.id, projectId, session.courseId, available, onReturn, { replace: false });
  };
  // A lone session gets a mark as large as a chapter's, 24 units, and a session inside a chapter
  // gets half that. The column around it is 24 wide in both cases, so the type icons line up.
  const mark = single ? 24 : 12;
  return (
    <div
      data-testid="course_directory_session"
      data-session-id={session.id ?? ''}
      style={{ width: '100%', height: u(160), boxSizing: 'border-box', background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 0 0 ${u(28)}` }}
    >
      {!preview && (
        <div style={{ width: u(24), flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <img data-testid="session_progress" src={asset(progressIcon(session.progressType, !single))} alt="" style={{ width: u(mark), height: u(mark) }} />
        </div>
      )}
      <div
        data-testid="session_type"
        role="button"
        tabIndex={0}
        onClick={open}
        style={{ width: u(96), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', marginLeft: u(12) }}
      >
        <img src={asset(kind.icon)} alt="" style={{ width: u(48), height: u(48) }} />
        <span style={{ marginTop: u(6), fontSize: sp(24), color: '#888888', minHeight: sp(30) }}>{kind.label}</span>
      </div>
      <div
        data-testid="session_title_area"
        role="button"
        tabIndex={0}
        onClick={open}
        style={{ flex: 1, minWidth: 0, marginLeft: u(16), cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: u(10) }}
      >
        <div
          data-testid="session_title"
          style={{ fontSize: sp(26), color: '#0D0D0D', lineHeight: 1.35, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {session.title ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(16), fontSize: sp(22), color: '#999999', whiteSpace: 'nowrap' }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(6) }}>
            <img src={asset(session.mustLearn ? 'static/images/course/must_learn.png' : 'static/images/course/choose_learn.png')} alt="" style={{ width: u(24), height: u(24) }} />
            {session.mustLearn ? '必学' : '选学'}
          </span>
          <span data-testid="session_time" style={{ display: 'inline-flex', alignItems: 'center', gap: u(6), overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {preview ? (
              <>
                <img src={asset('static/images/icons/person.png')} alt="" style={{ width: u(24), height: u(24) }} />
                {`${Math.round(session.statInfo?.joinedCount ?? 0)}人参与`}
              </>
            ) : session.userSession?.updatedTime ? (
              minuteText(session.userSession.updatedTime)
            ) : (
              '未学习'
            )}
          </span>
        </div>
      </div>
      <VerticalEllipsis image={kind.icon} id={session.id ?? ''} description={session.summary ?? ''} title={session.title ?? ''} kind={kind.kind} />
    </div>
  );
}
