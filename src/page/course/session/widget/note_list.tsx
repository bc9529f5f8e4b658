import { useCallback, type ReactNode } from 'react';
import { CommentItem } from '@/comment/comment_item';
import { sp, u } from '@/common/style/units';
import { CommentListScope } from '@/model/view_model/comment_list_model';
import { NoData } from '@/widget/error/no_data';
import { NoMore } from '@/widget/error/no_more';
import type { NoteScaffoldState } from './note_scaffold_state';

/**
 * The notes with their replies, and one row more: "暂无数据" for no notes, nothing while more
 * may come, the end-of-list picture after the last page. A failed page shows a retry instead.
 */
export function NoteList({ state, ownerId }: { state: NoteScaffoldState; ownerId: string }): ReactNode {
  const list = CommentListScope.useModel();
  const reply = useCallback(
    (parentId: string, rootId: string, userId: string, userName: string) => state.replyComment(parentId, rootId, userId, userName),
    [state],
  );
  const notes = list.items;
  let last: ReactNode = null;
  if (state.firstPageFailed) last = <RetryRow state={state} text="加载失败，点击重试" tall />;
  else if (state.laterPageFailed) last = <RetryRow state={state} text="加载失败，点击重试" />;
  else if (notes.length === 0) last = state.loading ? <div style={{ height: u(300) }} /> : <NoData text="暂无数据" />;
  else if (list.hasMore !== true) last = <NoMore />;
  else if (state.loading) last = <div style={{ textAlign: 'center', color: '#999999', fontSize: sp(24), padding: u(30) }}>加载中...</div>;
  return (
    <div data-testid="note_list" data-count={state.firstPageFailed ? 0 : notes.length} style={{ background: '#FFFFFF', minHeight: u(400) }}>
      {!state.firstPageFailed &&
        notes.map((note, i) => (
          <CommentItem
            key={note.id ?? `new-${i}`}
            note={note}
            ownerId={ownerId}
            top={i === 0 ? 20 : 40}
            replyComment={reply}
            replyCount={note.children?.length ?? 0}
          />
        ))}
      {last}
    </div>
  );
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
