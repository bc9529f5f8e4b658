import type { CSSProperties } from 'react';
import { u } from '@/common/style/units';

/** Shared layout constants, in design units. */
export const AppConfig = {
  /** Insets of the account, settings and lecturer-settings blocks: 36 left, 6 top, 28 right, 12 bottom. */
  get blockPadding(): CSSProperties {
    return { padding: `${u(6)} ${u(28)} ${u(12)} ${u(36)}` };
  },
  /** The white card of the order screens. */
  get shadowDecoration(): CSSProperties {
    return {
      background: '#FFFFFF',
      border: `${u(1)} solid #F5F5F5`,
      borderRadius: u(12),
      boxShadow: `0 ${u(3)} ${u(4)} ${u(3)} rgba(158, 158, 158, 0.15)`,
    };
  },
};
