/*
 * Draws the pieces of the document page: banner, summary, figures with download, preview and tags.
 * Apart from the divider and icons, each piece reads the model from SessionDocContentScope itself,
 * so it must sit inside that scope and takes as props only what the model lacks. Optional pieces
 * return null when they have nothing to show, which lets the page list them unconditionally.
 */
import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { getAssetImage } from '@/common/utils/layout_scale';
import { readerDocumentUrl } from '@/common/utils/resource_urls';
import { SessionDocContentScope } from '@/model/view_model/session_doc_content_model';
import { DownloadFile } from '@/widget/download_file/download_file';
import { PDFViewerPlugin } from '@/widget/pdf/pdf_viewer_plugin';
import { TagGrey } from '@/widget/tag/tag_grey';
import './session_doc_page.css';

const Divider = () => <div style={{ height: u(2), background: '#EEEEEE' }} />;

/**
 * flex none keeps the icon at full size when the row gets tight; it is hidden from screen readers
 * because the number beside it carries the information.
 */
const PersonIcon = () => (
  <svg viewBox="0 0 24 24" style={{ width: sp(28), height: sp(28), flex: 'none' }} aria-hidden="true">
    <path fill="#999999" d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4" />
  </svg>
);

const ScoreIcon = () => (
  <svg viewBox="0 0 24 24" style={{ width: sp(28), height: sp(28), flex: 'none' }} aria-hidden="true">
    <path fill="#FFB400" d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
  </svg>
);

/**
 * The picture is a CSS background, so the title lies on top of it without extra positioning of an
 * image element.
 */
export function DocBanner(): ReactNode {
  const model = SessionDocContentScope.useModel();
  return (
    <div className="doc-banner" style={{ backgroundImage: `url("${asset('static/images/course/session/doc_bg.png')}")` }}>
      <div className="doc-banner-title" data-testid="doc_banner_title">
        {model.doc?.title ?? ''}
      </div>
    </div>
  );
}

export function DocSummary(): ReactNode {
  const summary = SessionDocContentScope.useModel().doc?.summary;
  // Covers a missing document, a null summary and an empty one. The divider belongs to this part,
  // so no stray line is left behind.
  if (!summary) return null;
  return (
    <>
      <div className="doc-summary" data-testid="doc_summary">
        {summary}
      </div>
      <Divider />
    </>
  );
}

/**
 * The score appears once it is not null, so a score of 0 would still be shown; a missing learned
 * count shows as 0.
 */
export function DocStats({ res }: { res: string }): ReactNode {
  const model = SessionDocContentScope.useModel();
  const url = model.url ?? '';
  // Downloading has to be enabled explicitly, and without the url check the link would point at
  // the bare base. Base and url are joined with no separator, so one of them must bring the slash.
  const canDownload = model.doc?.enableDownload === true && url !== '';
  return (
    <div className="doc-stats">
      <div className="doc-stats-left">
        <PersonIcon />
        <span data-testid="doc_learned_count">{model.learnedCount ?? 0}</span>
        {model.score !== null && (
          <>
            <span style={{ width: u(24) }} />
            <ScoreIcon />
            <span data-testid="doc_score">
              已评分: <b style={{ color: BRAND_COLOR }}>{` ${model.score} `}</b>分
            </span>
          </>
        )}
      </div>
      {canDownload && (
        <DownloadFile
          url={`${res}${url}`}
          testId="doc_download"
          child={
            <span className="doc-download-label" style={{ width: u(132) }}>
              {getAssetImage(28, 'static/images/course/download.png', { color: BRAND_COLOR })}
              <span>下载文档</span>
            </span>
          }
        />
      )}
    </div>
  );
}

/**
 * onShown is passed on to the viewer only. Without a url it is never called, which is why
 * DocScaffold does not hold the notes in that case.
 */
export function DocPreview({ onOpen, onShown }: { onOpen: () => void; onShown?: () => void }): ReactNode {
  const url = SessionDocContentScope.useModel().url ?? '';
  if (url === '') {
    // A session whose document is not there (yet): say so instead of previewing the host's root.
    return (
      <div className="doc-no-file" data-testid="doc_no_file">
        该小节暂无文档
      </div>
    );
  }
  // A div does not react to the keyboard by itself, so role, tabIndex and the Enter handler make
  // the preview reachable without a pointer.
  return (
    <div role="button" tabIndex={0} data-testid="doc_preview" onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
      {/* The address the page's opening fetched the document under ahead (see the page table). */}
      <PDFViewerPlugin url={readerDocumentUrl(url)} heightOffset={280} tapHint onShown={onShown} />
    </div>
  );
}

export function DocTags(): ReactNode {
  // Entries that are not strings are dropped, and the type predicate tells TypeScript so: ['a', 3,
  // 'a'] leaves two tags. Since texts can repeat, the index serves as key below.
  const tags = (SessionDocContentScope.useModel().doc?.tag ?? []).filter((t): t is string => typeof t === 'string');
  if (tags.length === 0) return null;
  return (
    <div className="doc-tags" data-testid="doc_tags">
      {tags.map((t, i) => (
        <TagGrey key={i} text={t} />
      ))}
    </div>
  );
}

/**
 * Exported under another name so the page can place the same line that DocSummary uses.
 */
export { Divider as DocDivider };
