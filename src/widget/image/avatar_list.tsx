import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { NetWorkImageWithError } from '@/widget/image/network_image';

const MORE_PICTURE = 'static/images/avatar/more.png';
const STEP = 28;

/**
 * Overlapping round avatars followed by the "more" picture; the first avatar is leftmost and on
 * top. `size` is the avatar's size in CSS pixels; the spacing follows the design.
 */
export function AvatarList({ avatarUrls, size = 16 }: { avatarUrls: readonly (string | null)[]; size?: number }): ReactNode {
  const pictures = [...avatarUrls, MORE_PICTURE];
  const n = pictures.length;
  return (
    <div data-testid="avatar_list" style={{ position: 'relative', display: 'inline-block', flex: 'none' }}>
      <div style={{ padding: `${u(25.5)} ${u(14 * n + 7)}` }} />
      {pictures.map((url, i) => {
        const position = n - 1 - i;
        return (
          <div
            key={i}
            data-testid={`avatar_list_item_${position}`}
            style={{ position: 'absolute', top: '50%', right: u(position * STEP), transform: 'translateY(-50%)', zIndex: n - i }}
          >
            <div style={{ borderRadius: '50%', overflow: 'hidden', border: '1.5px solid rgba(255, 255, 255, 0.7)' }}>
              <NetWorkImageWithError url={url} width={size} height={size} errorImage="static/images/avatar/avatar_default_small.png" />
            </div>
          </div>
        );
      })}
    </div>
  );
}
