import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { frameWidth } from '@/common/utils/layout_scale';
import { PDFViewerPluginState, type PreviewFailure } from './pdf_viewer_plugin_state';
import './pdf.css';

export interface PDFViewerPluginProps {
  /** The full URL of the document. */
  url: string;
  /** The preview is as high as the screen less this (CSS pixels). */
  heightOffset: number;
  /** Draws the animated tap hint over the document. */
  tapHint: boolean;
  /** Called once the preview has shown its first page, or has shown that it cannot. */
  onShown?: () => void;
}

const FAILURE_TEXT: Record<PreviewFailure, string> = {
  network: '文档加载失败，请检查网络',
  not_pdf: '文档暂时无法预览（资源服务返回的不是PDF文件）',
  unreadable: '文档无法读取',
};

/** Puts page 1 as pdfjs drew it in `host`, dressed as its image; the cleanup takes it out (the state frees it). */
function showDrawnPage(host: HTMLElement, canvas: HTMLCanvasElement): () => void {
  canvas.dataset.testid = 'pdf_preview_page';
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', '文档第1页');
  host.append(canvas);
  return () => canvas.remove();
}

/** Page 1 as drawn, in its image's place until the image is there. */
function DrawnPage({ canvas }: { canvas: HTMLCanvasElement }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? showDrawnPage(host.current, canvas) : undefined), [canvas]);
  return <div ref={host} className="pdf-preview-drawn" />;
}

/** The inline preview of a PDF; the page that holds it opens the reader on a tap. */
export function PDFViewerPlugin({ url, heightOffset, tapHint, onShown }: PDFViewerPluginProps): ReactNode {
  const [state] = useState(() => new PDFViewerPluginState(url, frameWidth));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const shown = state.failure !== null || state.firstCanvas !== null || state.localPath !== null;
  const told = useRef(false);
  useEffect(() => {
    if (!shown || told.current) return;
    told.current = true;
    onShown?.();
  });
  const height = Math.max(120, window.innerHeight - heightOffset);
  let body: ReactNode;
  if (state.failure) {
    body = (
      <div className="pdf-preview-failed" data-testid="pdf_preview_failed">
        <p>{FAILURE_TEXT[state.failure]}</p>
        <button
          type="button"
          data-testid="pdf_preview_retry"
          onClick={(e) => {
            // The retry is the preview's own; it does not open the reader.
            e.stopPropagation();
            void state.loadPdf();
          }}
        >
          重新加载
        </button>
      </div>
    );
  } else if (state.localPath === null && state.firstCanvas === null) {
    body = <div className="pdf-preview-message">加载文档内容..</div>;
  } else {
    body = (
      <>
        <div className="pdf-preview-pages" data-testid="pdf_preview_pages">
          {state.firstPage ? (
            <img src={state.firstPage} alt="文档第1页" data-testid="pdf_preview_page" />
          ) : (
            state.firstCanvas && <DrawnPage canvas={state.firstCanvas} />
          )}
        </div>
        {tapHint && <img className="pdf-preview-hint" src={asset('static/images/tap.gif')} alt="" />}
      </>
    );
  }
  return (
    <div className="pdf-preview" data-testid="pdf_preview" data-state={state.failure ?? (state.localPath ? 'shown' : 'loading')} style={{ height }}>
      {body}
    </div>
  );
}
