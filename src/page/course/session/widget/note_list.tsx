import { memo, startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useRowWindow, type RowWindow } from '@/widget/layout/use_row_window';
import { useListenable } from '@/common/notifier/use_listenable';
import { CommentItem } from '@/comment/comment_item';
import type { ReplyComment } from '@/comment/comment_operater';
import type { CommentDTO } from '@/model/comment';
import { sp, u } from '@/common/style/units';
import { CommentListScope } from '@/model/view_model/comment_list_model';
import { NoData } from '@/widget/error/no_data';
import { NoMore } from '@/widget/error/no_more';
import type { NoteScaffoldState } from './note_scaffold_state';

/**
 * The notes with their replies, and one row more: "暂无数据" for no notes, nothing while more
 * may come, the end-of-list picture after the last page. A failed page shows a retry instead.
 * The notes redraw only when the list changes; loading and failures redraw the last row alone.
 */
export const NoteList = memo(function NoteList({ state, ownerId }: { state: NoteScaffoldState; ownerId: string }): ReactNode {
  const list = CommentListScope.useModelNoListen();
  useListenable(state.paging);
  // New pages are drawn as a transition: React draws them in slices between frames, so a page
  // arriving while the list scrolls does not hold the main thread.
  const [shown, setShown] = useState(() => ({ items: list.items, version: list.version }));
  useEffect(() => {
    const update = () => startTransition(() => setShown({ items: list.items, version: list.version }));
    update();
    list.addListener(update);
    return () => list.removeListener(update);
  }, [list]);
  const reply = useCallback(
    (parentId: string, rootId: string, userId: string, userName: string) => state.replyComment(parentId, rootId, userId, userName),
    [state],
  );
  return (
    // No anchoring by the browser: a list that changes under the pinned header would scroll its
    // start away under it.
    <div data-testid="note_list" data-count={state.firstPageFailed ? 0 : shown.items.length} style={{ background: '#FFFFFF', minHeight: u(400), overflowAnchor: 'none' }}>
      {!state.firstPageFailed && <Notes notes={shown.items} version={shown.version} ownerId={ownerId} reply={reply} />}
      <LastRow state={state} />
    </div>
  );
});

/** Notes are drawn this far (CSS pixels) above and below the view, ahead of the scrolling. */
const OVERSCAN_PX = 700;

/** The height a note is taken to have until it has been drawn: its lines, actions and replies. */
function estimateNote(note: CommentDTO): number {
  return 140 + 110 * (note.children?.length ?? 0);
}

/**
 * The note items near the view; spacers stand in for the others, so a long list costs no more
 * to draw and lay out than a short one. `version` tells a changed list from the same one.
 */
const Notes = memo(function Notes({ notes, version, ownerId, reply }: { notes: readonly CommentDTO[]; version: number; ownerId: string; reply: ReplyComment }): ReactNode {
  const { start, end, before, after, holder, watch } = useRowWindow(notes, version, { estimate: estimateNote, overscan: OVERSCAN_PX });
  const drawn: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const note = notes[i];
    drawn.push(<NoteRow key={note.id ?? `new-${i}`} note={note} top={i === 0 ? 20 : 40} ownerId={ownerId} reply={reply} replyCount={note.children?.length ?? 0} watch={watch} />);
  }
  // The list keeps its own rows in place as heights change (the list turns the browser's scroll
  // anchoring off, which would move them a second time).
  return (
    <div ref={holder}>
      <div style={{ height: before }} />
      {drawn}
      <div style={{ height: after }} />
    </div>
  );
});

interface NoteRowProps {
  note: CommentDTO;
  top: number;
  ownerId: string;
  reply: ReplyComment;
  replyCount: number;
  watch: RowWindow['watch'];
}

/** One drawn note, measured while it is drawn. */
const NoteRow = memo(function NoteRow({ note, top, ownerId, reply, replyCount, watch }: NoteRowProps): ReactNode {
  const measured = useCallback((el: HTMLElement | null) => (el ? watch(el, note) : undefined), [watch, note]);
  return <CommentItem note={note} ownerId={ownerId} top={top} replyComment={reply} replyCount={replyCount} itemRef={measured} />;
});

function LastRow({ state }: { state: NoteScaffoldState }): ReactNode {
  const list = CommentListScope.useModel();
  useListenable(state.paging);
  const notes = list.items;
  let last: ReactNode = null;
  if (state.firstPageFailed) last = <RetryRow state={state} text="加载失败，点击重试" tall />;
  else if (state.laterPageFailed) last = <RetryRow state={state} text="加载失败，点击重试" />;
  else if (notes.length === 0) last = state.loading ? <div style={{ height: u(300) }} /> : <NoData text="暂无数据" />;
  else if (list.hasMore !== true) last = <NoMore />;
  else if (state.loading) last = <div style={{ textAlign: 'center', color: '#999999', fontSize: sp(24), padding: u(30) }}>加载中...</div>;
  return last;
}

function RetryRow({ state, text, tall = false }: { state: NoteScaffoldState; text: string; tall?: boolean }): ReactNode {
  return (
    <button
      type="button"
      data-testid="note_list_retry"
      onClick={() => state.retry()}
      style={{ display: 'block', width: '100%', padding: u(tall ? 160 : 40), background: 'transparent', border: 0, color: '#888888', fontSize: sp(26), fontFamily: 'inherit', cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}
