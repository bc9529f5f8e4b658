import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';
import { BaseType } from '@/common/common_enum';
import { openVerticalEllipsisSheet } from './vertical_ellipsis_sheet';

export interface VerticalEllipsisProps {
  /** Cover of the content, for sharing. */
  image: string;
  /** The favourite's main id and the shared link's last part. */
  id: string;
  /** User id of the content's owner: the favourite's main user id ("" when unknown). */
  owner?: string | null;
  description: string;
  title: string;
  kind: BaseType;
  /** Space at the left of the dots, in design units. */
  pLeft?: number;
}

/** The favourite kind sent to the service, by content kind; "" for kinds without favourites. */
export function favoriteMainType(kind: BaseType): string {
  switch (kind) {
    case BaseType.project:
      return 'project';
    case BaseType.course:
      return 'course';
    case BaseType.serial:
      return 'serial';
    case BaseType.session_video:
      return 'session-video';
    case BaseType.session_doc:
      return 'session-doc';
    default:
      return '';
  }
}

/** The three-dot "more" button of a row or card; its menu collects the content or shares a project. */
export function VerticalEllipsis({ image, id, owner, description, title, kind, pLeft = 28 }: VerticalEllipsisProps): ReactNode {
  const mainType = favoriteMainType(kind);
  if (mainType === '') return <div data-testid="vertical_ellipsis_hidden" />;
  return (
    <button
      type="button"
      data-testid="vertical_ellipsis"
      aria-label="更多"
      onClick={(e) => {
        // The card around the button must not open as well.
        e.stopPropagation();
        void openVerticalEllipsisSheet({ image, id, owner: owner ?? '', description, title, kind, mainType, isProject: kind === BaseType.project });
      }}
      style={{
        boxSizing: 'border-box',
        width: u(80),
        height: u(100),
        padding: `${u(32)} 0 0 ${u(pLeft)}`,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'flex-start',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img src={asset('static/images/vertical_ellipsis.png')} alt="" style={{ height: u(28) }} />
    </button>
  );
}
