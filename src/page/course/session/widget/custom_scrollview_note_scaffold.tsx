import { memo, useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { CommentReplyTool } from '@/comment/comment_replay_tool';
import { KeywordTagList } from '@/comment/keyword_tag_list';
import { LikeAvatar } from '@/comment/like_avatar';
import { ReviewBtn } from '@/comment/review_btn';
import { globals } from '@/common/config/globals';
import { afterStackSettles } from '@/common/navigator/nav_host';
import { whenIdle } from '@/common/utils/first_interaction';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommentListScope, CommentReplyScope } from '@/model/view_model/comment_list_model';
import { ArrowUpwardScope, FocusScope, KeywordListScope } from '@/model/view_model/note_area_models';
import type { APPState } from '@/store/app_state';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { MyWillPopScope } from '@/widget/layout/my_will_pop_scope';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { CourseLogicUtils } from '../../course_logic';
import { NoteList } from './note_list';
import { NoteScaffoldState } from './note_scaffold_state';
import { SessionBottomBarWidget } from './session_bottom_bar';

export interface CustomScrollviewNoteScaffoldProps {
  /** The page's app bar. */
  appBar: ReactNode;
  /** "session-video" or "session-doc". */
  mainType: string;
  /** The session's id. */
  mainId: string;
  /** The session's creator ("creator"); "" when unknown. */
  ownerId: string;
  /** First in the column (the video page's player area). */
  header?: ReactNode;
  /** The page's own parts, in one column under the header. */
  contents?: readonly ReactNode[];
  /** The page's load: the no-network retry and a pull run it. */
  onReload: () => void;
  /** Hears the learner's rating of the session. */
  reviewCallBack?: (rating: number) => void;
  projectId?: string | null;
  courseId?: string | null;
  /** While true, the notes are neither asked for nor built (the page's own first part is still on its way). */
  holdNotes?: boolean;
}

/**
 * The frame of a session page: one scrolling column of the page's header and parts, the like row
 * with the review button, "记学习笔记", the pinned note tabs with the keyword tags and the notes
 * page by page; under it the session bottom bar, or the note input bar while writing.
 */
export function CustomScrollviewNoteScaffold(props: CustomScrollviewNoteScaffoldProps): ReactNode {
  const { appBar, mainType, mainId, ownerId, header, contents = [], onReload, reviewCallBack, projectId, courseId, holdNotes = false } = props;
  const user = useSelector((s: APPState) => s.user);
  const [state] = useState(() => new NoteScaffoldState(mainType, mainId, ownerId));
  useListenable(state);
  const offline = useListenable(globals).isOffline;
  // The notes are asked for and their area is built just after the frame that shows the page's
  // own parts once its push has ended, so the header (a video's cover) is on screen and takes its
  // taps without waiting for them.
  const [noteAreaShown, setNoteAreaShown] = useState(false);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    if (holdNotes || noteAreaShown) return;
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      // The writer is read once, when the area opens.
      state.initState({ id: user.id, name: user.name, avatar: user.avatar });
      setNoteAreaShown(true);
    };
    // Once the page's push has ended, so that the page's own first screen (a video's play button)
    // takes its taps at once; without frames (a page in the background) it comes all the same.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    let cancelIdle: (() => void) | undefined;
    const cancelWait = afterStackSettles(() => {
      timer = setTimeout(open, 100);
      frame = requestAnimationFrame(() => {
        clearTimeout(timer);
        // In an idle moment: what the page started (a video's first frames) goes first.
        timer = setTimeout(() => (cancelIdle = whenIdle(open)), 0);
      });
    });
    return () => {
      cancelWait();
      cancelIdle?.();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, holdNotes]);

  // The page re-renders the frame with every change of its own (the player starting, a progress
  // report); the note area is built again only when the notes' state or its inputs change.
  const latestReview = useRef(reviewCallBack);
  useEffect(() => {
    latestReview.current = reviewCallBack;
  });
  const review = useCallback((rating: number) => latestReview.current?.(rating), []);

  // Whether the list's end is reached is looked at in a task after the scroll events, not within
  // them: they come in the frame, and asking for the next page there would lengthen it.
  const pagingCheck = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pagingCheck.current !== null) clearTimeout(pagingCheck.current);
    },
    [],
  );
  const scrolled = (el: HTMLDivElement) => {
    if (pagingCheck.current !== null) return;
    pagingCheck.current = setTimeout(() => {
      pagingCheck.current = null;
      state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
    }, 0);
  };

  // When the list's box shrinks (the note input bar opening or growing under it) while the end of
  // the list is in view, the list keeps its bottom edge where it was, so the end (the empty state,
  // the last notes) is not cut off behind the bar. Elsewhere in the list the view stays put, so a
  // note being answered stays where it was tapped.
  const listBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = listBox.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    // The first height comes with the observer's first report, after the frame's layout: read at
    // once, it would lay the page out in the middle of its build.
    let height: number | null = null;
    const observer = new ResizeObserver(() => {
      const was = height;
      height = box.clientHeight;
      if (was === null) return;
      const shrunk = was - height;
      const scroller = box.querySelector<HTMLElement>('[data-testid="note_scroll"]');
      if (shrunk <= 0 || !scroller) return;
      if (scroller.scrollTop + was >= scroller.scrollHeight - 2) scroller.scrollTop += shrunk;
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [offline]);

  // A tap that no control takes closes the input bar.
  const tapAway = (e: MouseEvent<HTMLDivElement>) => {
    if (!state.inputShown) return;
    if (e.target instanceof Element && e.target.closest('button, a, input, textarea, [role="button"], [data-testid="comment_reply_tool"]')) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    state.doUnfocus();
  };

  return (
    <div className="page-fill" data-testid="note_scaffold" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }} onClick={tapAway}>
      {appBar}
      {offline ? (
        <div style={{ flex: 1 }}>
          <NoNetworkWidget onTap={onReload} />
        </div>
      ) : (
        <MyWillPopScope pageType="course" onExit={() => CourseLogicUtils.popToCoursePage()}>
          <FocusScope.Scope value={state.focusModel}>
            <KeywordListScope.Scope value={state.keywordModel}>
              <CommentListScope.Scope value={state.listModel}>
                <CommentReplyScope.Scope value={state.replyModel}>
                  <ArrowUpwardScope.Scope value={state.arrowModel}>
                    <div ref={listBox} style={{ flex: 1, minHeight: 0 }}>
                      <RefreshIndicator
                        testId="note_scroll"
                        onRefresh={() => {
                          onReload();
                          if (noteAreaShown) state.reLoadData();
                        }}
                        onScroll={(_offset, el) => scrolled(el)}
                      >
                        {header}
                        <div>{contents.map((part, i) => <div key={i}>{part}</div>)}</div>
                        {noteAreaShown && (
                          <NoteArea state={state} version={state.version} mainId={mainId} mainType={mainType} ownerId={ownerId} user={user} reviewCallBack={review} />
                        )}
                      </RefreshIndicator>
                    </div>
                    {state.inputShown ? (
                      <>
                        <CommentReplyTool commentBack={(c) => state.commentBack(c)} replayMain={() => state.replayMain()} />
                        <div style={{ height: 1, flex: 'none' }} />
                      </>
                    ) : noteAreaShown ? (
                      <BottomBar projectId={projectId} courseId={courseId} sessionId={mainId} />
                    ) : null}
                  </ArrowUpwardScope.Scope>
                </CommentReplyScope.Scope>
              </CommentListScope.Scope>
            </KeywordListScope.Scope>
          </FocusScope.Scope>
        </MyWillPopScope>
      )}
    </div>
  );
}

interface NoteAreaProps {
  state: NoteScaffoldState;
  /** The notes' state's version: a change of the state builds the area again. */
  version: number;
  mainId: string;
  mainType: string;
  ownerId: string;
  user: APPState['user'];
  reviewCallBack: (rating: number) => void;
}

/** The like row with the review button, "记学习笔记", the pinned note tabs and the notes. */
const NoteArea = memo(function NoteArea({ state, mainId, mainType, ownerId, user, reviewCallBack }: NoteAreaProps): ReactNode {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(24)} ${u(30)}`, gap: u(20) }}>
        <LikeAvatar mainId={mainId} mainType={mainType} ownerId={ownerId} me={{ id: user.id, avatarUrl: user.avatar }} />
        <ReviewBtn mainId={mainId} mainType={mainType} reviewCallBack={reviewCallBack} reviewer={user} />
      </div>
      <button type="button" data-testid="note_write" onClick={() => state.openNote()} style={WRITE_BUTTON}>
        记学习笔记
      </button>
      <NoteTabs state={state} />
      <NoteList state={state} ownerId={ownerId} />
    </>
  );
});

const BottomBar = memo(SessionBottomBarWidget);

const WRITE_BUTTON = {
  display: 'block',
  width: `calc(100% - ${u(60)})`,
  margin: `0 ${u(30)} ${u(20)}`,
  height: u(80),
  border: 0,
  borderRadius: u(8),
  background: BRAND_COLOR,
  color: '#FFFFFF',
  fontSize: sp(30),
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

/** The pinned header: the tabs and, when the session has any, the keyword tags. */
function NoteTabs({ state }: { state: NoteScaffoldState }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // A new choice starts its list under the header, not deep in the old list's place. The pinned
  // header's own offset follows the scrolling, so its resting place is taken from the list under it.
  const toListStart = () => {
    const header = box.current;
    const scroller = header?.parentElement;
    const list = header?.nextElementSibling;
    if (!header || !scroller || !list) return;
    const rest = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - header.offsetHeight;
    if (scroller.scrollTop > rest) scroller.scrollTop = rest;
  };
  // The header grows when the keyword tags come; the browser's scroll anchoring (off here and in
  // the list) would then scroll the list's start away under it.
  return (
    <div
      ref={box}
      data-testid="note_tabs_header"
      style={{ position: 'sticky', top: 0, zIndex: 1, height: u(state.hasKeywords ? 192 : 96), background: '#F5F5F5', boxSizing: 'border-box', overflowAnchor: 'none' }}
    >
      <div role="tablist" style={{ display: 'flex', height: u(96), background: '#FFFFFF', padding: `0 ${u(10)}` }}>
        {state.tabs.map((tab) => {
          const index = Number(tab.index);
          const current = index === state.currentTab;
          return (
            <button
              key={tab.index}
              type="button"
              role="tab"
              aria-selected={current}
              data-testid={`note_tab_${tab.index}`}
              onClick={() => {
                toListStart();
                state.tabTap(index);
              }}
              style={{ background: 'transparent', border: 0, padding: `0 ${u(24)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontFamily: 'inherit' }}
            >
              <span style={{ fontSize: sp(current ? 32 : 28), fontWeight: current ? 700 : 400, color: current ? '#333333' : '#777777' }}>{tab.title}</span>
              <span style={{ marginTop: u(8), width: u(40), height: u(6), borderRadius: u(3), background: current ? BRAND_COLOR : 'transparent' }} />
            </button>
          );
        })}
      </div>
      <KeywordTagList
        onKeyword={(k) => {
          toListStart();
          state.keyword(k);
        }}
      />
    </div>
  );
}
