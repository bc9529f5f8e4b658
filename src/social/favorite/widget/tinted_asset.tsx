import type { CSSProperties, ReactNode } from 'react';
import { asset } from '@/common/style/assets';

export interface TintedAssetProps {
  path: string;
  /** Colour laid over the picture's shape. */
  color: string;
  /** CSS width and height of the box. */
  width: string;
  height: string;
  testId?: string;
  style?: CSSProperties;
}

/** An app picture drawn in one colour: the picture serves as a mask over the colour. */
export function TintedAsset({ path, color, width, height, testId, style }: TintedAssetProps): ReactNode {
  const url = `url("${asset(path)}")`;
  return (
    <span
      data-testid={testId}
      data-asset={path}
      role="img"
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}
