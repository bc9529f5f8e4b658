/*
 * Shows a handed-in exam attempt question by question, read-only. A state object created on mount
 * loads the items, and the page redraws when it notifies, passing from loading to a retry page, a
 * not-found page or the review. The score figures come in as props and the name and avatar from
 * the store, so the header does not depend on what was loaded. One review mode, derived from
 * `showType`, is handed down to the questions and decides how much of the judgement they reveal.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Pages } from '@/common/navigator/pages';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { getImageUrl } from '@/common/utils/resource_urls';
import { SECTION_ITEM_TYPE, type ExamItemModelShow, type QuestionOptionModel } from '@/model/exam';
import { selectUser } from '@/store/app_state';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoMore } from '@/widget/error/no_more';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { ExamAnswerPageState, examAnswerServiceDeps } from './exam_answer_page_state';
import { QuestionHeader, optionText } from './exam_item_card';
import { scoreText } from './exam_result_figures';
import { ExamResultItem, resultRows } from './exam_result_item';
import { RED, isChoiceType, judgedCorrect, myAnswerLetters, optionLook, reviewModeOf, rightAnswerLetters, type ReviewMode } from './exam_review';
import './exam.css';

export interface ExamAnswerPageProps {
  examId: string;
  attemptId: string;
  title?: string | null;
  /**
   * Picks the review mode for the whole page; a missing value is passed on as null.
   */
  showType?: string | null;
  score?: number | null;
  scoreRate: string;
  fullMarks: number;
  bestScore: number;
  timeUsed: string;
}

/** The review of a handed-in attempt: the learner's answers and, as the exam allows, the judgement. */
export default function ExamAnswerPage(props: ExamAnswerPageProps): ReactNode {
  // The initialiser runs once per mount, so the state keeps the ids it was first given; another
  // attempt needs a fresh mount.
  const [state] = useState(() => new ExamAnswerPageState(props.examId, props.attemptId, examAnswerServiceDeps));
  useListenable(state);
  useEffect(() => {
    // Loading starts after the first render, which therefore shows the state's initial values, and
    // unmounting disposes of the state.
    state.initState();
    return () => state.dispose();
  }, [state]);
  if (state.loading) {
    return (
      <div className="page-fill" data-testid="exam_answer_loading" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
        <LightAppBar title="加载答案中" showBack />
        {CommonUtils.showLoading()}
      </div>
    );
  }
  // Has to come before the check on `items`: after a failed read they are still null, and the
  // learner would get the not-found page without a retry.
  if (state.failed) return <LoadFailedPage title="加载答案中" onRetry={() => state.retry()} />;
  // Reached for an attempt without questions as well as for a record whose reading threw.
  if (state.notFound || state.items === null) return <NotFoundPage text="当前考试答案页面不存在！" />;
  const mode = reviewModeOf(props.showType ?? null);
  return (
    <div className="page-fill exam-page" data-testid="exam_answer_page">
      <LightAppBar title={props.title ?? ''} showBack />
      <div className="exam-scroll">
        <ReviewHeader {...props} />
        {state.items.map((item) => (
          <ReviewQuestion key={item.index} item={item} mode={mode} />
        ))}
        <NoMore />
      </div>
    </div>
  );
}

function ReviewHeader(props: ExamAnswerPageProps): ReactNode {
  const user = useSelector(selectUser);
  // An avatar path containing 'static/images/' is taken as a picture shipped with the app; any
  // other goes through `getImageUrl`, and a missing or empty one gives way to the default picture.
  const avatar = user.avatar
    ? user.avatar.includes('static/images/')
      ? asset(user.avatar)
      : getImageUrl(user.avatar)
    : asset('static/images/avatar/avatar_default_small.png');
  // A null or undefined score prints as a dash, while 0 is a real score and is formatted like the
  // rest. `resultRows` is given text throughout, so the numbers are converted here and the rate
  // and time pass through as they came.
  return (
    <div className="exam-card" style={{ padding: 0, overflow: 'hidden' }} data-testid="exam_answer_header">
      <div
        style={{
          height: u(160),
          display: 'flex',
          alignItems: 'center',
          gap: u(20),
          padding: `0 ${u(32)}`,
          backgroundImage: `url("${asset('static/images/course/session/name.png')}")`,
          backgroundSize: '100% 100%',
          color: '#FFFFFF',
        }}
      >
        <button
          type="button"
          aria-label="头像"
          style={{ border: 'none', padding: 0, background: 'none', flex: 'none' }}
          onClick={() => void Pages.open('lecturer', { lecturerId: user.id ?? '' }, { name: null })}
        >
          <img src={avatar} alt="" style={{ width: u(96), height: u(96), borderRadius: '50%', objectFit: 'cover', display: 'block', border: '2px solid #FFFFFF' }} />
        </button>
        <span style={{ fontSize: sp(32), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{user.name ?? ''}</span>
        <span style={{ fontSize: sp(30) }} data-testid="exam_answer_score">
          得分:  {props.score === null || props.score === undefined ? '—' : scoreText(props.score)}分
        </span>
      </div>
      {resultRows({
        scoreRate: props.scoreRate,
        fullMarks: String(props.fullMarks),
        bestScore: scoreText(props.bestScore),
        timeUsed: props.timeUsed,
      }).map((row) => (
        <ExamResultItem key={row.label} {...row} />
      ))}
    </div>
  );
}

function ReviewQuestion({ item, mode }: { item: ExamItemModelShow; mode: ReviewMode }): ReactNode {
  // A section entry is only a heading between questions: it has no options and no answer block.
  if (item.itemType === SECTION_ITEM_TYPE) {
    return (
      <div data-testid="exam_review_section" style={{ padding: `${u(32)} ${u(32)} 0`, fontSize: sp(30), fontWeight: 600, color: '#333333' }}>
        {item.title ?? ''}
      </div>
    );
  }
  // The list may be absent or hold null entries; the type guard drops these, so the options below
  // need no null checks.
  const options = (item.options ?? []).filter((o): o is QuestionOptionModel => o !== null);
  // Choice questions list their options, as checkboxes for 'multiple' and as radio buttons for the
  // other choice types. An 'opening' question shows its first saved answer with line breaks kept,
  // or nothing when there is none. Any further type ends up with its header alone, since
  // `AnswerBlock` returns null for it.
  return (
    <div className="exam-card" data-testid="exam_review_question" data-item-id={item.id ?? ''}>
      <QuestionHeader item={item} />
      {isChoiceType(item.type) &&
        options.map((option, i) => <ReviewOption key={option.id ?? i} option={option} single={item.type !== 'multiple'} mode={mode} />)}
      {item.type === 'opening' && (
        <div data-testid="exam_review_open_answer" style={{ marginTop: u(20), fontSize: sp(28), color: '#333333', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {item.answers?.[0] ?? ''}
        </div>
      )}
      <AnswerBlock item={item} mode={mode} />
    </div>
  );
}

function ReviewOption({ option, single, mode }: { option: QuestionOptionModel; single: boolean; mode: ReviewMode }): ReactNode {
  const look = optionLook(option, mode);
  // Strict comparison, so an option whose check was never set counts as not chosen.
  const on = option.isCheck === true;
  // The option keeps its radio or checkbox role for screen readers but is marked disabled and has
  // no click handler. The chosen mark follows `on`, while the background and the wrong picture
  // follow `look`, so the mode can hide the judgement without hiding the choice.
  return (
    <div
      className="exam-option"
      role={single ? 'radio' : 'checkbox'}
      aria-checked={on}
      aria-disabled
      data-testid="exam_review_option"
      data-wrong={look.wrongMark ? 'true' : 'false'}
      style={{ background: look.ground, borderColor: 'transparent' }}
    >
      <span className={`exam-mark ${single ? 'radio' : 'box'}${on ? ' on' : ''}`} />
      <span>{optionText(option)}</span>
      {look.wrongMark && (
        <img src={asset('static/images/course/session/wrong.png')} alt="错误" style={{ position: 'absolute', top: 0, right: 0, width: u(48) }} />
      )}
    </div>
  );
}

function AnswerBlock({ item, mode }: { item: ExamItemModelShow; mode: ReviewMode }): ReactNode {
  if (!isChoiceType(item.type) && item.type !== 'opening') return null;
  const correct = judgedCorrect(item);
  const letters = myAnswerLetters(item);
  const rights = rightAnswerLetters(item);
  // Counts the raw list, null entries included; without options the right-answer line is left out
  // even when the mode allows it.
  const hasOptions = (item.options ?? []).length > 0;
  // The two mode flags act separately: for a wrong answer 'B' with `judgeLetters` on and
  // `wrongLabel` off, the letter is red but no '错误答案' appears beside it. An empty answer prints
  // '无'. The explanation depends on no flag and shows whenever the item has one.
  return (
    <div style={{ marginTop: u(24), fontSize: sp(28), color: '#333333' }}>
      <div className="exam-divider" />
      {item.type !== 'opening' && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(20) }}>
          <span data-testid="exam_my_answer">
            我的答案：
            <span style={{ color: mode.judgeLetters && !correct ? RED : BRAND_COLOR }}>{letters === '' ? '无' : letters}</span>
          </span>
          {mode.wrongLabel && !correct && <span style={{ color: RED }}>错误答案</span>}
        </div>
      )}
      {mode.rightLine && hasOptions && (
        <div style={{ marginTop: u(12) }} data-testid="exam_right_answer">
          正确答案：<span style={{ color: BRAND_COLOR }}>{rights}</span>
        </div>
      )}
      {item.answerDesc && (
        <div style={{ marginTop: u(16) }} data-testid="exam_answer_desc">
          <div style={{ fontWeight: 700 }}>答案解析：</div>
          <div style={{ marginTop: u(8), color: '#666666', lineHeight: 1.6 }}>{item.answerDesc}</div>
        </div>
      )}
    </div>
  );
}
