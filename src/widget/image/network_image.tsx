import { useState, type CSSProperties, type ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';
import { UrlUtils } from '@/common/utils/url_utils';

/** How a picture fills its box (the CSS object-fit values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The address the image view loads for `url`: the fallback asset, an app asset, or a network picture. */
export function imageSourceOf(url: string | null | undefined, errorImage: string): string {
  const address = UrlUtils.getImageUrl(url);
  if (address === '') return asset(errorImage);
  if (address.includes('static/images/')) return asset(address);
  return address;
}

export interface NetWorkImageWithErrorProps {
  /** A stored picture path, an absolute address or an app asset path. */
  url?: string | null;
  /** CSS pixels or a CSS length; as wide as the parent when absent. */
  width?: number | string;
  /** CSS pixels or a CSS length; the child's height when absent. */
  height?: number | string | null;
  /** Corner radius in design units. */
  radius?: number;
  /** A CSS border. */
  border?: string | null;
  /** The app asset shown when `url` is empty or fails to load. */
  errorImage: string;
  fit?: ImageFit;
  /** Drawn over the picture. */
  child?: ReactNode;
  testId?: string;
}

/**
 * A box whose background is a remote picture or an app asset, falling back to `errorImage` when
 * the picture fails. A new `url` is tried afresh, whatever failed before.
 */
export function NetWorkImageWithError({
  url,
  width,
  height,
  radius = 0,
  border,
  errorImage,
  fit = 'cover',
  child,
  testId,
}: NetWorkImageWithErrorProps): ReactNode {
  const [failed, setFailed] = useState<{ url: string | null | undefined; failed: boolean }>({ url, failed: false });
  let hasFailed = failed.failed;
  if (failed.url !== url) {
    hasFailed = false;
    setFailed({ url, failed: false });
  }
  const src = hasFailed ? asset(errorImage) : imageSourceOf(url, errorImage);
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: width ?? '100%',
    height: height ?? undefined,
    borderRadius: u(radius),
    border: border ?? undefined,
    overflow: 'hidden',
    flex: 'none',
  };
  return (
    <div data-testid={testId} style={box}>
      <img
        src={src}
        alt=""
        draggable={false}
        onError={() => {
          if (!hasFailed) setFailed({ url, failed: true });
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, objectPosition: 'top center' }}
      />
      {child != null && <div style={{ position: 'relative', width: '100%', height: '100%' }}>{child}</div>}
    </div>
  );
}
