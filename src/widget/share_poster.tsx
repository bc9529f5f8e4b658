import { useRef, type ReactNode } from 'react';
import { toBlob } from 'html-to-image';
import { files, toBase64 } from '@/platform/files';
import { wechat } from '@/platform/wechat';

const LONG_PRESS_MS = 500;

/** Draws a laid-out part into PNG bytes at the device's pixel ratio; null when that fails. */
export async function capturePngToByteData(node: HTMLElement): Promise<Uint8Array | null> {
  try {
    const blob = await toBlob(node, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
    if (!blob) throw new Error('empty capture');
    return new Uint8Array(await blob.arrayBuffer());
  } catch (e) {
    console.debug('poster capture failed', e);
    return null;
  }
}

/**
 * Turns the poster into a PNG, keeps it in the documents folder while it is handed to a WeChat
 * chat as an image, then removes the file. A failed capture shares nothing and writes nothing.
 */
export async function shareUiImage(node: HTMLElement, now: () => number = Date.now): Promise<boolean> {
  const png = await capturePngToByteData(node);
  if (!png) return false;
  const name = `poster_${now()}.png`;
  try {
    await files.writeDocument(name, png);
  } catch (e) {
    console.debug('poster file could not be written', e);
    return false;
  }
  try {
    await wechat.shareImage({
      image: { source: 'bytes', base64: toBase64(png), suffix: '.png' },
      thumbnail: { source: 'asset', path: 'static/images/logo.png', suffix: '.png' },
      scene: 'session',
      compressThumbnail: true,
    });
  } finally {
    await files.removeDocument(name).catch(() => {});
  }
  return true;
}

/** The poster under a long-press detector: a long press shares it as an image. */
export function SharePoster({ poster }: { poster: ReactNode }): ReactNode {
  const boundary = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      data-testid="share_poster"
      onPointerDown={(e) => {
        cancel();
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          timer.current = null;
          if (boundary.current) void shareUiImage(boundary.current);
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        // A drag (scrolling the page) is not a long press.
        if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > 10) cancel();
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{ userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      <div ref={boundary} style={{ display: 'flow-root' }}>
        {poster}
      </div>
    </div>
  );
}
