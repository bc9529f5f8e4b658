import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';
import { BaseType } from '@/common/common_enum';
import { openShareModalSheet } from '@/widget/share_modal_sheet';

export interface ShareCommonProps {
  title?: string | null;
  description?: string | null;
  id?: string | null;
  /** Cover: an app picture, a path on the resource host or a full URL. */
  image?: string | null;
  kind: BaseType;
  /** The app-bar icon (true) or the icon inside a card (false). */
  topStyle: boolean;
}

/** The share icon of a page or card; only projects are shared, other kinds show nothing. */
export function ShareCommon({ title, description, id, image, kind, topStyle }: ShareCommonProps): ReactNode {
  if (kind !== BaseType.project) return <div data-testid="share_common_empty" />;
  const openShareModalBottomSheet = () =>
    void openShareModalSheet({ title: title ?? '', description: description ?? '', id: id ?? '', image: image ?? '', kind });
  return (
    <button
      type="button"
      data-testid="share_common"
      aria-label="分享"
      onClick={(e) => {
        e.stopPropagation();
        openShareModalBottomSheet();
      }}
      style={{ width: u(36), height: u(36), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <img src={asset(topStyle ? 'static/images/icons/share_top.png' : 'static/images/icons/share_item.png')} alt="" style={{ height: u(36) }} />
    </button>
  );
}
