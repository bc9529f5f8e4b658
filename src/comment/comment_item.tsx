import { memo, type ReactNode, type Ref, type SyntheticEvent } from 'react';
import { Pages } from '@/common/navigator/pages';
import { u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import type { CommentDTO } from '@/model/comment';
import { asset } from '@/common/style/assets';
import { imageSourceOf } from '@/widget/image/network_image';
import { CommentOperator, type ReplyComment } from './comment_operater';
import './comment_item.css';

export interface CommentItemProps {
  note: CommentDTO;
  ownerId: string;
  /** Design units above the note: 20 for the first, 40 for the others. */
  top: number;
  replyComment: ReplyComment;
  /** How many replies the note holds; a new reply changes it, so the item draws again. */
  replyCount: number;
  /** Gets the item's element (the note list measures it). */
  itemRef?: Ref<HTMLElement>;
}

const DEFAULT_AVATAR = 'static/images/avatar/avatar_default_small.png';

/**
 * One note with its reply threads. Texts are shown as plain text, never as markup. Drawn again
 * only when its note, its reply count or its neighbours' margin changes, so a long list stays
 * smooth as pages arrive.
 */
export const CommentItem = memo(function CommentItem({ note, ownerId, top, replyComment, itemRef }: CommentItemProps): ReactNode {
  const replies = (note.children ?? []).filter((c): c is CommentDTO => c !== null);
  return (
    <article ref={itemRef} data-testid="comment_item" data-id={note.id ?? ''} className="comment-item" style={top === 40 ? undefined : { paddingTop: u(top) }}>
      <TopPart note={note} />
      <p className="ci-text ci-indent" data-testid="comment_content">
        {note.content ?? ''}
      </p>
      <CommentOperator key={note.id ?? ''} note={note} topLevel ownerId={ownerId} replyComment={replyComment} />
      {replies.length > 0 && (
        <div className="ci-indent">
          {replies.map((reply, i) => (
            <section key={reply.id ?? `new-${i}`} data-testid="comment_reply_item" data-id={reply.id ?? ''} className="ci-reply">
              <TopPart note={reply} />
              <p className="ci-text" data-testid="comment_content">
                {reply.replyCommenterName ? (
                  <>
                    回复 <span className="ci-replied">{reply.replyCommenterName}</span>: {reply.content ?? ''}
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
    </article>
  );
});

/** Avatar, name and the time since writing; avatar and name open the writer's page. */
function TopPart({ note }: { note: CommentDTO }): ReactNode {
  const user = note.user;
  const open = () => void Pages.open('lecturer', { lecturerId: user?.id ?? '' }, { name: null });
  return (
    <div className="ci-top">
      <button type="button" onClick={open} aria-label="作者主页" className="ci-plain">
        <img src={imageSourceOf(user?.avatarUrl, DEFAULT_AVATAR)} alt="" draggable={false} onError={avatarFailed} className="ci-avatar" />
      </button>
      <button type="button" onClick={open} data-testid="comment_user" className="ci-plain ci-name">
        {user?.nickname ?? ''}
      </button>
      <span className="ci-time">{note.createdTime ? CommonUtils.getNewsTimeStr(note.createdTime) : ''}</span>
    </div>
  );
}


/**
 * A picture that fails shows the default avatar instead, once: the element is changed in place,
 * which spares each drawn note a state of its own. A new address from React is tried afresh.
 */
function avatarFailed(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const fallback = asset(DEFAULT_AVATAR);
  if (img.getAttribute('src') !== fallback) img.src = fallback;
}
