import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { LoadingButtonScope } from './loading_button';

export interface LoadingButtonV2Props {
  text: string;
  fontSize: number;
  /** Shown beside the animation while loading. */
  loadingText?: string;
  onPressed: () => void;
  testId?: string;
}

/**
 * A full-width pill button that follows the nearest `LoadingButtonModel`: while it is loading the
 * button shows an animation and ignores presses. The screen sets the box size.
 */
export function LoadingButtonV2({ text, fontSize, loadingText = '', onPressed, testId }: LoadingButtonV2Props): ReactNode {
  const model = LoadingButtonScope.useModel();
  const { loading } = model;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={loading}
      aria-busy={loading}
      onClick={() => {
        // The model as it is now: a second tap before the page has redrawn finds it loading.
        if (!model.loading) onPressed();
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `${u(1)} solid ${BRAND_COLOR}`,
        borderRadius: 9999,
        background: loading ? '#64B5F6' : 'transparent',
        color: loading ? '#FFFFFF' : BRAND_COLOR,
        fontSize: sp(fontSize),
        fontFamily: 'inherit',
        cursor: loading ? 'default' : 'pointer',
        padding: 0,
      }}
    >
      {loading ? (
        <>
          <img src={asset('static/images/result_loading.gif')} alt="" style={{ width: u(40) }} />
          <span>{loadingText}</span>
        </>
      ) : (
        text
      )}
    </button>
  );
}
