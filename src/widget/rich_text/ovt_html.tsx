/*
 * Shows a description loaded as HTML, with an optional fold. OvtHtmlViewState gets the path and a
 * way to measure the body; its fields decide whether a failure, a loading note, an empty notice or
 * the text is drawn. Measuring follows rendering, since the height exists only once the text is
 * laid out.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { browser } from '@/platform/browser';
import { NoData } from '@/widget/error/no_data';
import { OvtHtmlViewState } from './ovt_html_state';
import './rich_text.css';

export interface OvtHtmlViewProps {
  /** Path of the text resource on the resource host, or a full URL. */
  path: string | null | undefined;
  /** Fold a long text to a fixed height with a "展开"/"收起" toggle. */
  collapsible?: boolean;
}

/** A rich-text description kept as a text resource, sanitised, optionally folded. */
export function OvtHtmlView({ path, collapsible = false }: OvtHtmlViewProps): ReactNode {
  const body = useRef<HTMLDivElement | null>(null);
  const [state] = useState(() => new OvtHtmlViewState(collapsible));
  useListenable(state);
  // Runs before the fold fields are read below, so this same render sees what it sets.
  state.setCollapsible(collapsible);
  useEffect(() => {
    // Gives null while no body is attached, as in the loading and failed views. scrollHeight
    // counts the whole content, even when the style fixes a smaller height.
    state.setMeasure(() => (body.current?.isConnected ? body.current.scrollHeight : null));
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.loadData(path), [state, path]);
  // Without a dependency list this runs after each render, so a calcHeight that notified on every
  // call would keep rendering forever.
  useEffect(() => {
    if (state.text) state.calcHeight();
  });

  // A failure is shown only when there is no text. Null means nothing loaded, while an empty
  // string is a finished load with no content.
  if (state.text === null && state.failed) {
    return (
      <div
        data-testid="ovt_html_failed"
        role="button"
        tabIndex={0}
        onClick={() => state.retry()}
        style={{ height: u(200), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#888888', fontSize: sp(26), cursor: 'pointer' }}
      >
        加载失败，点击重试
      </div>
    );
  }
  if (state.text === null) {
    return (
      <div data-testid="ovt_html_loading" style={{ height: u(200), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#888888', fontSize: sp(26) }}>
        加载中..
      </div>
    );
  }
  if (state.text === '') return <NoData text="暂无数据" />;
  return (
    <div data-testid="ovt_html">
      <div
        ref={body}
        className="rich-text"
        data-testid="ovt_html_body"
        data-folded={state.folded ? 'true' : 'false'}
        onClick={openLink}
        style={{ height: state.folded ? u(300) : undefined, marginBottom: u(state.showExpanded ? 8 : 32) }}
        dangerouslySetInnerHTML={{ __html: state.text }}
      />
      {state.showExpanded && <FoldToggle expanded={state.expanded} onTap={() => state.toggle()} />}
    </div>
  );
}

function FoldToggle({ expanded, onTap }: { expanded: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      data-testid="ovt_html_toggle"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${u(24)} 0`, cursor: 'pointer', color: 'rgba(0, 0, 0, 0.87)', fontSize: sp(20), whiteSpace: 'pre' }}
    >
      <img src={asset(`static/images/icons/${expanded ? 'more_up' : 'more_down'}.png`)} alt="" style={{ width: u(26), height: u(18), opacity: 0.87 }} />
      {expanded ? '    收起' : '    展开'}
    </div>
  );
}

/** Links in a description open in the system browser, never in place of the app. */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  // The anchors come from inserted HTML and carry no React handlers, so one listener on the body
  // looks upwards from the clicked element, such as bold text inside a link.
  const link = (event.target as Element).closest?.('a[href]');
  if (!link) return;
  // Cancelled before the scheme is checked, so a mailto link, for example, does nothing at all.
  event.preventDefault();
  const href = (link as HTMLAnchorElement).href;
  if (/^https?:/i.test(href)) void browser.open(href);
}
