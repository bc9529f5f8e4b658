/*
 * Lets the learner answer a paper item by item and hand it in. ExamTestPageState holds the
 * attempt, the current item and the dialog flags; the page draws that state and turns its buttons,
 * the answer sheet and the count-down into calls on it. newState passes in navigation and notices
 * as functions. The two dialogs follow flags of the state through useDialogWhile, and showResult
 * finally replaces the page with the result page.
 */
import { lazy, useEffect, useState, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { openDialog } from '@/common/navigator/dialog_host';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { CourseLogicUtils } from '@/page/course/course_logic';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { ExamBottomArea } from './exam_bottom_area';
import { APPBarExamCountDown } from './exam_count_down';
import { AutoSubmitNotice, HandInDialog } from './exam_hand_in_dialogs';
import { ExamItemCard } from './exam_item_card';
import { ExamTestPageState, examTestServiceDeps, type ExamTestArgs } from './exam_test_page_state';
import './exam.css';

const ExamResultPage = lazy(() => import('./exam_result_page'));

export type ExamTestPageProps = ExamTestArgs;

/**
 * The service calls are spread first, so the functions listed after them win over entries of the
 * same name.
 */
function newState(props: ExamTestPageProps): ExamTestPageState {
  return new ExamTestPageState(props, {
    ...examTestServiceDeps,
    // A failed refresh is swallowed, as it must not disturb a hand-in that has gone through.
    refreshProjectInfo: () => void CourseLogicUtils.learningRecorded(props.courseId).catch(() => {}),
    // No exam is passed, so the result page reads it afresh, with the new attempt in it. Replacing
    // this page keeps the way back from returning to a finished paper.
    showResult: (attemptId) =>
      void Global.navigatorKey.pushReplacement(
        <ExamResultPage projectId={props.projectId} courseId={props.courseId} examId={props.examId} attemptId={attemptId} />,
        { name: '/exam-result' },
      ),
    showChangeNotice: (text) => void CommonUtils.showDialog(text),
  });
}

/** Opens a dialog while `shown` holds and closes it when it no longer does. */
function useDialogWhile(shown: boolean, render: () => ReactNode): void {
  // The effect uses the render function of the moment the flag turned true, so values closed over
  // in it stay as they were when the dialog opened.
  useEffect(() => {
    if (!shown) return;
    let close: (() => void) | null = null;
    void openDialog<void>(
      (c) => {
        // The host hands over the closer only inside the builder, so it is kept here for the
        // cleanup.
        close = () => c();
        return render();
      },
      { dismissible: false },
    );
    // Runs when the flag drops and also on unmount, so the dialog closes together with its page.
    return () => close?.();
    // The dialog reads the state itself; it only opens and closes with the flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
}

function LoadingPaper(): ReactNode {
  return (
    <div className="page-fill" data-testid="exam_test_loading" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="加载试卷中" showBack onBack={() => CourseLogicUtils.popToCoursePage()} />
      {CommonUtils.showLoading()}
    </div>
  );
}

/** The answering page: one item at a time, the count-down, the answer sheet and the hand-in. */
export default function ExamTestPage(props: ExamTestPageProps): ReactNode {
  const [state] = useState(() => newState(props));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Both dialog hooks stand above the early returns, because React needs the same hooks in the
  // same order on every render.
  useDialogWhile(state.handInDialogShown, () => <HandInDialog state={state} answered={state.shownAnsweredCount} />);
  // The notice cannot be dismissed, so its button is the way on: viewResult drops the flag and
  // shows the result.
  useDialogWhile(state.autoSubmitNoticeShown, () => <AutoSubmitNotice onOk={() => state.viewResult()} />);

  if (state.loading) return <LoadingPaper />;
  if (state.notFound) return <NotFoundPage text="当前考试页面不存在！" />;
  if (state.failed) return <LoadFailedPage onRetry={() => state.retry()} onBack={() => CourseLogicUtils.popToCoursePage()} />;
  const item = state.currentItem;
  // Without a current item there is nothing to draw, so the loading view stands in.
  if (item === null) return <LoadingPaper />;
  // The card is keyed by the item's index, so moving to another item mounts a new card and carries
  // over no local state. A click on the bare scroll area itself, not on something inside it, takes
  // the focus from the field being typed in. The last item offers the hand-in in place of the next
  // button.
  return (
    <div className="page-fill exam-page" data-testid="exam_test_page">
      <LightAppBar
        showBack
        onBack={() => CourseLogicUtils.popToCoursePage()}
        titleView={
          <div style={{ marginRight: u(64) }}>
            <APPBarExamCountDown deadline={state.deadline} submitted={state.submitted} onTimeUp={() => void state.autoSubmitExam()} />
          </div>
        }
      />
      <div className="exam-scroll" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()}>
        <ExamItemCard key={item.index} state={state} item={item} />
        <div className="exam-nav-buttons">
          <button type="button" data-testid="exam_previous" disabled={state.isFirst} onClick={() => state.previous()}>
            上一题
          </button>
          {state.isLast ? (
            <button type="button" data-testid="exam_submit" onClick={() => state.showSubmitExamDialog()}>
              提交
            </button>
          ) : (
            <button type="button" data-testid="exam_next" onClick={() => state.next()}>
              下一题
            </button>
          )}
        </div>
      </div>
      <ExamBottomArea
        questionCount={state.questionCount}
        answeredCount={state.shownAnsweredCount}
        isAnswered={state.answeredOnScreen}
        onPage
        currentItem={item}
        itemList={state.items}
        onItemChosen={(chosen) => state.changeCurrentItem(chosen)}
        onHandIn={() => state.showSubmitExamDialog()}
      />
    </div>
  );
}
