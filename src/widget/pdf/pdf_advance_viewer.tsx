/*
 * Shows one PDF full-page, with the download link, the loading cover and the failure view all
 * driven by a single AdvancePdfViewerState. The state is made during the first render and its
 * download begins there; the mount effect then makes the state wait for that download. Each change
 * the state announces renders the page again, and the retry button goes straight to the state's
 * `loadDocument`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp } from '@/common/style/units';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { DownloadFile } from '@/widget/download_file/download_file';
import { LoadingContainer } from '@/widget/error/loading_container';
import { prepareRenderer } from '@/widget/pdf_viewer_core/document';
import { PDFViewer } from '@/widget/pdf_viewer_core/viewer';
import { AdvancePdfViewerState } from './pdf_advance_viewer_state';
import './pdf.css';

// The reader's code arrives only when a reader opens: the renderer can start loading with it.
prepareRenderer();

export interface AdvancePdfViewerProps {
  /** The document's path on the resource host. */
  path: string;
  /**
   * Null, undefined and an empty string all fall back to the built-in heading.
   */
  title?: string | null;
  showDownload?: boolean | null;
}

/** The full-page PDF reader, with a download action when the caller allows it. */
export default function AdvancePdfViewer({ path, title, showDownload }: AdvancePdfViewerProps): ReactNode {
  // The initializer runs on the first render, so `path` is read then and a later change of the
  // prop does not reach the state.
  const [state] = useState(() => new AdvancePdfViewerState(path).begin());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  // Needs only the address, so it can show during loading and after a failure too.
  const action =
    showDownload === true && state.url !== '' ? (
      <DownloadFile url={state.url} testId="pdf_download" child={<span style={{ color: BRAND_COLOR, fontSize: sp(32), textAlign: 'center' }}>下载</span>} />
    ) : undefined;
  return (
    <div className="page-fill pdf-reader" data-testid="advance_pdf_viewer">
      <LightAppBar title={title ? title : 'PDF详细内容'} showBack rightAction={action} />
      <div className="pdf-reader-body">
        <LoadingContainer
          isLoading={state.loading}
          child={
            state.document ? (
              <PDFViewer document={state.document} viewerKey="pdf_credit" />
            ) : (
              <div className="pdf-reader-failed" data-testid="pdf_reader_failed">
                <p>文档加载失败</p>
                <button type="button" data-testid="pdf_reader_retry" onClick={() => void state.loadDocument()}>
                  重新加载
                </button>
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
