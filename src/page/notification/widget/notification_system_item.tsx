/*
 * Shows a system notice as a row with a card of its subject, and opens that subject when the row
 * is tapped. `NotificationRowFrame` marks the row read first and then calls the open callback,
 * which picks a page from the row's target type. The card copes with missing data by itself, so a
 * notice whose subject is gone still renders.
 */
import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { sp, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { HopePage } from '@/widget/error/hope_page';
import { BoxDecorationImage } from '@/widget/image/box_decoration_image';
import type { NotificationItemDTO } from '../model/notification_item';
import { systemSentence } from '../notification_join';
import { SUBJECT_GONE, type NotificationRowProps } from './notification_content_item';
import { NotificationRowFrame } from './notification_row_parts';

/** Opens the project, course or series a notice is about, under "/" + its kind. */
export function openSystemTarget(row: NotificationItemDTO): void {
  const id = row.targetId;
  const type = row.targetType;
  // Both parts are needed: the type picks the page and the id fills its arguments, so a row
  // lacking either gets the toast.
  if (!id || !type) {
    ToastMessageUtils.showToastErrorMessage(SUBJECT_GONE, { gravity: 'top' });
    return;
  }
  // A `course` target yields the route name `/course`; the same name is passed in each branch
  // below, the fallback included.
  const name = { name: `/${type}` };
  if (type === 'project') void Pages.open('project', { projectId: id, detailOnly: false }, name);
  else if (type === 'course') void Pages.open('course', { courseId: id, projectId: null, flag: true }, name);
  else if (type === 'serial') void Pages.open('serial', { serialId: id }, name);
  else void Global.navigatorKey.push(<HopePage title="详细页" />, name);
}

/**
 * The dots appear only with all three settings together. Inside a flex row the text also needs
 * `minWidth: 0` on itself or its parent, or it would refuse to shrink.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A system notice: who did what, and a card of the subject. */
export function NotificationSystemItem({ row, onRead, onDelete }: NotificationRowProps): ReactNode {
  // Null or empty content replaces both the title and the count with the closed notice; with
  // content present, a null count reads as 0人参与.
  return (
    <NotificationRowFrame
      row={row}
      gap={2}
      onRead={onRead}
      onOpen={() => openSystemTarget(row)}
      onDelete={onDelete}
      headline={
        <>
          <span data-testid="notification_nickname" style={{ flex: 'none' }}>
            {row.nickname ?? ''}
          </span>
          <span data-testid="notification_sentence" style={{ ...ONE_LINE, minWidth: 0 }}>
            {systemSentence(row.showType)}
          </span>
        </>
      }
    >
      <div style={{ marginTop: u(24), padding: u(16), background: '#F5F5F5', display: 'flex', alignItems: 'center' }}>
        <BoxDecorationImage cover={(row.cover ?? '').trim()} width={152} height={88} radius={3} />
        <div data-testid="notification_content" style={{ flex: 1, minWidth: 0, marginLeft: u(16) }}>
          {row.content ? (
            <>
              <div style={{ ...ONE_LINE, fontSize: sp(26), color: '#333333' }}>{row.content}</div>
              <div data-testid="notification_joined" style={{ ...ONE_LINE, marginTop: u(8), fontSize: sp(22), color: '#999999' }}>
                {`${row.signedUpCount ?? 0}人参与`}
              </div>
            </>
          ) : (
            <div style={{ fontSize: sp(26), color: '#333333' }}>此内容已关闭或已删除</div>
          )}
        </div>
      </div>
    </NotificationRowFrame>
  );
}
