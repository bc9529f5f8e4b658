/*
 * Shows a like or a reply as one notification row and opens the session it is about. The row
 * component builds the headline and the content text and hands them to `NotificationRowFrame`,
 * whose tap handler marks the row read and then calls the open callback. A row with no target
 * still gets marked read, but shows an error toast instead of a page. The toast text and the props
 * type are exported for the system notice row.
 */
import { IonIcon } from '@/common/ionic/ion_icon';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { NotificationItemDTO } from '../model/notification_item';
import { kindLabel } from '../notification_join';
import { NotificationRowFrame } from './notification_row_parts';

export const SUBJECT_GONE = '主体信息已关闭或被删除';

/** Opens the session a like or reply is about, outside any project. */
export function openLikeReplyTarget(row: NotificationItemDTO): void {
  // An empty string counts as missing just as null does, and one missing part is enough to stop
  // here.
  if (!row.targetId || !row.targetType) {
    ToastMessageUtils.showToastErrorMessage(SUBJECT_GONE, { gravity: 'top' });
    return;
  }
  const args = { projectId: '_', courseId: '', sessionId: row.targetId, available: true };
  // Only the exact type `session-video` opens the video page; any other non-empty type goes to the
  // document page.
  void (row.targetType === 'session-video' ? Pages.open('sessionVideo', args) : Pages.open('sessionDoc', args));
}

export interface NotificationRowProps {
  row: NotificationItemDTO;
  /**
   * Runs on each tap of the row, even one already read, so the handler must tolerate repeats.
   */
  onRead: () => void;
  /**
   * Comes from the bin, whose click stops propagating, so deleting neither marks the row read nor
   * opens it.
   */
  onDelete: () => void;
}

/** A like or a reply: who, on what, when, and the subject's text. */
export function NotificationContentItem({ row, kind, onRead, onDelete }: NotificationRowProps & { kind: 'like' | 'reply' }): ReactNode {
  return (
    <NotificationRowFrame
      row={row}
      gap={28}
      onRead={onRead}
      onOpen={() => openLikeReplyTarget(row)}
      onDelete={onDelete}
      headline={
        <span style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <span data-testid="notification_nickname">{row.nickname ?? ''}</span>
          {kind === 'like' ? (
            <img src={asset('static/images/icons/notice_like.png')} alt="" style={{ width: u(28) }} />
          ) : (
            <IonIcon icon={chatbubbleEllipsesOutline} style={{ color: BRAND_COLOR, width: u(28), height: u(28) }} />
          )}
          <span data-testid="notification_sentence">{`${kind === 'like' ? '赞了' : '回复了'}你的${kindLabel(row.mainType)}`}</span>
        </span>
      }
    >
      <div data-testid="notification_content" style={{ marginTop: u(24), fontSize: sp(26), color: '#666666', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {row.content ?? '此内容已关闭或已删除'}
      </div>
    </NotificationRowFrame>
  );
}
