import { useMemo, type ReactNode } from 'react';
import QRCode from 'qrcode';

const QUIET_ZONE = 4;

/** The dark modules of a QR code of `text` as one SVG path, with the standard quiet zone. */
export function qrPath(text: string): { size: number; d: string } {
  const { modules } = QRCode.create(text);
  const n = modules.size;
  let d = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.get(row, col)) d += `M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { size: n + 2 * QUIET_ZONE, d };
}

export interface QrImageProps {
  text: string;
  /** CSS width (the code is square). */
  width: string;
  testId?: string;
}

/** A QR code of the text, drawn crisp at any size; an empty text draws an empty white square. */
export function QrImage({ text, width, testId }: QrImageProps): ReactNode {
  const code = useMemo(() => (text === '' ? null : qrPath(text)), [text]);
  return (
    <svg
      data-testid={testId}
      role="img"
      aria-label="二维码"
      viewBox={code ? `0 0 ${code.size} ${code.size}` : '0 0 1 1'}
      shapeRendering="crispEdges"
      style={{ display: 'block', width, height: width, background: '#FFFFFF', flex: 'none' }}
    >
      {code && <path d={code.d} fill="#000000" />}
    </svg>
  );
}
