import { memo, type ReactNode } from 'react';
import { AppPages } from '@/app/page_table';
import { sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import type { CommentDTO } from '@/model/comment';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { CommentOperator, type ReplyComment } from './comment_operater';

export interface CommentItemProps {
  note: CommentDTO;
  ownerId: string;
  /** Design units above the note: 20 for the first, 40 for the others. */
  top: number;
  replyComment: ReplyComment;
  /** How many replies the note holds; a new reply changes it, so the item draws again. */
  replyCount: number;
}

const AVATAR = 64;
const INDENT = u(AVATAR + 20);
const DEFAULT_AVATAR = 'static/images/avatar/avatar_default_small.png';

/**
 * One note with its reply threads. Texts are shown as plain text, never as markup. Drawn again
 * only when its note, its reply count or its neighbours' margin changes, so a long list stays
 * smooth as pages arrive.
 */
export const CommentItem = memo(function CommentItem({ note, ownerId, top, replyComment }: CommentItemProps): ReactNode {
  const replies = (note.children ?? []).filter((c): c is CommentDTO => c !== null);
  return (
    <article
      data-testid="comment_item"
      data-id={note.id ?? ''}
      style={{ padding: `${u(top)} ${u(30)} 0` }}
    >
      <TopPart note={note} />
      <p style={{ margin: `${u(8)} 0 0`, paddingLeft: INDENT, ...TEXT }} data-testid="comment_content">
        {note.content ?? ''}
      </p>
      <CommentOperator key={note.id ?? ''} note={note} topLevel ownerId={ownerId} replyComment={replyComment} indent={INDENT} />
      {replies.length > 0 && (
        <div style={{ paddingLeft: INDENT }}>
          {replies.map((reply, i) => (
            <section key={reply.id ?? `new-${i}`} data-testid="comment_reply_item" data-id={reply.id ?? ''} style={{ borderTop: DIVIDER, marginTop: u(20), paddingTop: u(20) }}>
              <TopPart note={reply} />
              <p style={{ margin: `${u(8)} 0 0`, ...TEXT }} data-testid="comment_content">
                {reply.replyCommenterName ? (
                  <>
                    回复 <span style={{ color: '#2196F3' }}>{reply.replyCommenterName}</span>: {reply.content ?? ''}
                  </>
                ) : (
                  (reply.content ?? '')
                )}
              </p>
              <CommentOperator key={reply.id ?? ''} note={reply} topLevel={false} ownerId={ownerId} replyComment={replyComment} />
            </section>
          ))}
        </div>
      )}
      <div style={{ borderBottom: DIVIDER, paddingTop: u(24) }} />
    </article>
  );
});

const DIVIDER = '0.5px solid #E5E5E5';
const TEXT = { fontSize: sp(28), color: '#333333', lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' } as const;

/** Avatar, name and the time since writing; avatar and name open the writer's page. */
function TopPart({ note }: { note: CommentDTO }): ReactNode {
  const user = note.user;
  const open = () => void AppPages.push('lecturer', { lecturerId: user?.id ?? '' }, { name: null });
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
      <button type="button" onClick={open} aria-label="作者主页" style={PLAIN}>
        <div style={{ borderRadius: '50%', overflow: 'hidden', width: u(AVATAR), height: u(AVATAR) }}>
          <NetWorkImageWithError url={user?.avatarUrl ?? ''} width={u(AVATAR)} height={u(AVATAR)} errorImage={DEFAULT_AVATAR} />
        </div>
      </button>
      <button type="button" onClick={open} data-testid="comment_user" style={{ ...PLAIN, fontSize: sp(26), color: '#555555', fontWeight: 600 }}>
        {user?.nickname ?? ''}
      </button>
      <span style={{ flex: 1, fontSize: sp(22), color: '#999999' }}>{note.createdTime ? CommonUtils.getNewsTimeStr(note.createdTime) : ''}</span>
    </div>
  );
}

const PLAIN = { background: 'transparent', border: 0, padding: 0, fontFamily: 'inherit', cursor: 'pointer', flex: 'none' } as const;
