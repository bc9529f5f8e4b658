import { useState, type ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';
import { UrlUtils } from '@/common/utils/url_utils';

const FALLBACK = 'static/images/subject/banner_default.jpg';

export interface BoxDecorationImageProps {
  /** Cover path; "" when there is none. */
  cover?: string | null;
  /** Design units. */
  width: number;
  height: number;
  /** Corner radius in CSS pixels. */
  radius?: number;
  testId?: string;
}

/**
 * The cover box of course cards. The picture is chosen once, when the box is first shown; when it
 * fails, the default cover takes its place.
 */
export function BoxDecorationImage({ cover, width, height, radius = 3, testId }: BoxDecorationImageProps): ReactNode {
  const [src, setSrc] = useState(() => (cover ? UrlUtils.getImageUrl(cover) || asset(FALLBACK) : asset(FALLBACK)));
  const fallback = asset(FALLBACK);
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      draggable={false}
      onError={() => {
        if (src !== fallback) setSrc(fallback);
      }}
      style={{ display: 'block', flex: 'none', width: u(width), height: u(height), borderRadius: radius, objectFit: 'fill' }}
    />
  );
}
