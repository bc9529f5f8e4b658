/*
 * Shows a document session, with the read's outcome and the document's content held apart.
 * SessionDocPageState carries the not-found, no-right and failed flags, which choose the page
 * body; its model carries loading, document, url and score, and reaches the parts through
 * SessionDocContentScope. Once loaded, the parts are stacked above the note area, whose notes are
 * held back until the preview reports its first page or a time limit passes. A rating given in the
 * note area goes back into the model and so into the figures.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import { SessionDocContentScope } from '@/model/view_model/session_doc_content_model';
import { BaseType } from '@/common/common_enum';
import { FavoriteWidget } from '@/social/favorite/widget/favorite_widget';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoRightPage } from '@/widget/error/no_right_page';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { ShareCommon } from '@/widget/share-common';
import { CourseLogicUtils } from '../course_logic';
import { SessionDocPageState } from './session_doc_page_state';
import { DocBanner, DocDivider, DocPreview, DocStats, DocSummary, DocTags } from './session_doc_parts';
import { CustomScrollviewNoteScaffold } from './widget/custom_scrollview_note_scaffold';

/**
 * With available false the state makes no request and the page shows its not-found view.
 */
export interface SessionDocPageProps {
  projectId: string;
  courseId: string;
  sessionId: string;
  available: boolean;
}

/**
 * Must be rendered inside SessionDocContentScope.Scope, from which it takes the document. The
 * favourite button waits for a document id, since it is stored against that id, while sharing
 * passes the course's id and kind, not the session's.
 */
function DocAppBar(): ReactNode {
  const doc = SessionDocContentScope.useModel().doc;
  const id = doc?.id ?? '';
  return (
    <LightAppBar
      title={doc?.title ?? ''}
      showBack
      onBack={() => CourseLogicUtils.popToCoursePage()}
      rightAction={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {id !== '' ? (
            <div style={{ marginRight: u(16) }}>
              <FavoriteWidget mainId={id} mainType="session-doc" mainUserId={doc?.creator ?? ''} size={40} color={0xff333333} />
            </div>
          ) : (
            <div />
          )}
          <ShareCommon title={doc?.title ?? ''} description={doc?.summary ?? ''} id={doc?.courseId ?? ''} image="" kind={BaseType.course} topStyle />
        </div>
      }
    />
  );
}

/** The notes wait this long at most for the preview's first page. */
const NOTES_WAIT_MS = 3000;

function DocScaffold({ state, projectId, courseId, sessionId }: { state: SessionDocPageState } & Omit<SessionDocPageProps, 'available'>): ReactNode {
  const model = SessionDocContentScope.useModel();
  // The document's first page is drawn before the notes below it are asked for and built.
  const [previewShown, setPreviewShown] = useState(false);
  // The stable identity matters: showNotes is a dependency of the effect below, and a new function
  // on each render would restart the timer and push the limit back.
  const showNotes = useCallback(() => setPreviewShown(true), []);
  // False while loading and for a session without a file. In the latter case no preview will ever
  // report itself, so the notes must not be held.
  const hasDocument = !model.loading && (model.url ?? '') !== '';
  // The count starts when the document is known, not at mount, so a slow read does not use up the
  // 3000 ms. The timer and the preview's onShown both set the same flag, so whichever comes second
  // changes nothing.
  useEffect(() => {
    if (!hasDocument) return;
    const timer = setTimeout(showNotes, NOTES_WAIT_MS);
    return () => clearTimeout(timer);
  }, [hasDocument, showNotes]);
  // This early return has to stay below the hooks, which must run in the same order on every
  // render. The title is blank because no document has been read yet.
  if (model.loading) {
    return (
      <div className="page-fill" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <LightAppBar title="" showBack onBack={() => CourseLogicUtils.popToCoursePage()} />
        <div style={{ flex: 1 }}>
          <LoadingContainer isLoading />
        </div>
      </div>
    );
  }
  // The base that DocStats puts in front of the document's url for the download.
  const res = state.getRes();
  // Reloading from the note area runs _loadData() without model.init(), unlike retry(), which
  // resets the model first. DocPreview gets showNotes, which ends the hold on the notes.
  return (
    <CustomScrollviewNoteScaffold
      appBar={<DocAppBar />}
      mainType="session-doc"
      mainId={sessionId}
      ownerId={model.doc?.creator ?? ''}
      contents={[
        <DocBanner key="banner" />,
        <DocSummary key="summary" />,
        <DocStats key="stats" res={res} />,
        <DocPreview key="preview" onOpen={() => void Pages.open('advancePdfViewer', { path: model.url ?? '' })} onShown={showNotes} />,
        <DocTags key="tags" />,
        <DocDivider key="divider" />,
      ]}
      onReload={() => void state._loadData()}
      reviewCallBack={(score) => model.updateScore(score)}
      projectId={projectId}
      courseId={courseId}
      holdNotes={hasDocument && !previewShown}
    />
  );
}

/** A document session: the document's banner, figures, download and preview, above the note area. */
export default function SessionDocPage({ projectId, courseId, sessionId, available }: SessionDocPageProps): ReactNode {
  // Created once per mount, so changed sessionId or available props are not picked up without a
  // remount.
  const [state] = useState(() => new SessionDocPageState(sessionId, available));
  // initState() also prepares the model, and dispose() releases state and model together.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Covers the three outcome flags only; loading and content are read from the model inside the
  // scope.
  useListenable(state);
  let body: ReactNode;
  // An outcome view replaces the whole scaffold. After a retry DocScaffold therefore mounts anew,
  // with previewShown false and the notes held again.
  if (state.notFound) body = <NotFoundPage text="此小节已关闭或不存在！" />;
  else if (state.noRight) body = <NoRightPage text="您没有学习此小节课程的权限！" />;
  else if (state.failed) body = <LoadFailedPage onRetry={() => state.retry()} onBack={() => CourseLogicUtils.popToCoursePage()} />;
  else
    body = (
      <SessionDocContentScope.Scope value={state.model}>
        <DocScaffold state={state} projectId={projectId} courseId={courseId} sessionId={sessionId} />
      </SessionDocContentScope.Scope>
    );
  return (
    <div className="page-fill" data-testid="session_doc_page">
      {body}
    </div>
  );
}
