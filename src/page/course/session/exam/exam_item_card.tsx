/*
 * Draws the item the learner is on, either a section heading or a question with the controls its
 * type calls for. Input goes one way: a tap or a keystroke calls the answering page's state, and
 * the marks and the text are then read back from the item and its options. Nothing here subscribes
 * to that state, so the parent has to render the card again after a change. The header and the
 * option text are exported so that other pages can write questions alike.
 */
import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { questionTypeLabel, SECTION_ITEM_TYPE, type ExamItemModelShow, type QuestionOptionModel } from '@/model/exam';
import type { ExamTestPageState } from './exam_test_page_state';

/** Closes the keyboard before a choice is drawn. */
function blurActive(): void {
  const active = document.activeElement;
  // The active element may be null or an element that is not an HTMLElement, hence the check
  // before blur is called.
  if (active instanceof HTMLElement) active.blur();
}

/** The number badge and the title with its kind, as the answering page and the review write them. */
export function QuestionHeader({ item }: { item: ExamItemModelShow }): ReactNode {
  return (
    <div className="exam-question-title">
      <span className="exam-badge">{item.numberText}</span>
      <span>
        {item.title ?? ''} ({questionTypeLabel(item.type)})
      </span>
    </div>
  );
}

/** The option text: letter, ". " and title. */
export function optionText(option: QuestionOptionModel): string {
  return `${option.letter ?? ''}. ${option.title ?? ''}`;
}

/** The card of the item on screen: a section heading, or the question with its choices or text field. */
export function ExamItemCard({ state, item }: { state: ExamTestPageState; item: ExamItemModelShow }): ReactNode {
  // Section headings leave here, before the question header, so they get neither a number badge
  // nor a type label.
  if (item.itemType === SECTION_ITEM_TYPE) {
    return (
      <div
        data-testid="exam_section"
        style={{
          minHeight: u(725),
          backgroundImage: `url("${asset('static/images/course/session/section_bg.png')}")`,
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'center',
          paddingTop: u(240),
          boxSizing: 'border-box',
          fontSize: sp(40),
          fontWeight: 600,
          color: '#333333',
        }}
      >
        {item.title ?? ''}
      </div>
    );
  }
  return (
    <div className="exam-card" data-testid="exam_question" data-item-id={item.id ?? ''}>
      <QuestionHeader item={item} />
      <QuestionContent state={state} item={item} />
    </div>
  );
}

function QuestionContent({ state, item }: { state: ExamTestPageState; item: ExamItemModelShow }): ReactNode {
  // Null options go first, so the index in the test ids counts what is drawn: from [null, A, B], A
  // becomes exam_option_0.
  const options = (item.options ?? []).filter((o): o is QuestionOptionModel => o !== null);
  switch (item.type) {
    case 'single':
    case 'trueOrFalse':
      return (
        <div role="radiogroup" style={{ marginTop: u(12) }}>
          {options.map((option, i) => {
            // Just the first answer counts for a single choice. The null check matters because an
            // unanswered question gives null on the right-hand side, and an option without an id
            // would otherwise equal it and look chosen.
            const on = option.id !== null && option.id === (item.answers?.[0] ?? null);
            return (
              <button
                key={option.id ?? i}
                type="button"
                role="radio"
                aria-checked={on}
                className="exam-option"
                data-testid={`exam_option_${i}`}
                onClick={() => {
                  blurActive();
                  // The radio mark is derived from the item's answers, so the item is passed along
                  // with the option.
                  state.choose(item, option);
                }}
              >
                <span className={`exam-mark radio${on ? ' on' : ''}`} />
                <span>{optionText(option)}</span>
              </button>
            );
          })}
        </div>
      );
    case 'multiple':
      // Here each option carries its own isCheck flag, so several can be on at once and the item's
      // answers are not consulted. An isCheck of null is drawn as off.
      return (
        <div style={{ marginTop: u(12) }}>
          {options.map((option, i) => (
            <button
              key={option.id ?? i}
              type="button"
              role="checkbox"
              aria-checked={option.isCheck === true}
              className="exam-option"
              data-testid={`exam_option_${i}`}
              onClick={() => {
                blurActive();
                // The option alone is enough here, since its mark is read from the option itself.
                state.toggle(option);
              }}
            >
              <span className={`exam-mark box${option.isCheck === true ? ' on' : ''}`} />
              <span>{optionText(option)}</span>
            </button>
          ))}
        </div>
      );
    case 'opening':
      // The field is controlled: what was typed stays visible only if setOpenAnswer changes the
      // controller's text and a redraw follows. The empty-string fallback keeps it controlled when
      // there is no controller yet.
      return (
        <textarea
          className="exam-textarea"
          data-testid="exam_open_answer"
          rows={8}
          placeholder="请输入您的答案"
          value={item.answerController?.text ?? ''}
          onChange={(e) => state.setOpenAnswer(item, e.target.value)}
        />
      );
    default:
      // A type without a case above, null included, shows its header with no way to answer.
      return null;
  }
}
