/*
 * Renders a questionnaire's items in order and writes the learner's answers straight into those
 * item objects. SurveyContent takes the model from its scope, _surveyItem separates headings from
 * questions, and _questionContent picks the controls by question type. Choice answers change the
 * item or option first and then go through a model update, which brings the new mark to the
 * screen. Open answers take another path: the text goes into the item's controller and into local
 * state, without a model call.
 */
import { useState, type ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import type { SurveyItemShow, SurveyQuestionOption } from '@/model/survey';
import { SurveyListScope, type SurveyListModel } from '@/model/view_model/survey_list_model';

/**
 * Serves both as the field's maxLength and as the total in the counter. Both count UTF-16 units,
 * so an emoji outside the basic plane uses up two of the 200.
 */
const OPEN_ANSWER_MAX = 200;

/**
 * Takes the focus away from whichever element holds it, such as an open answer being typed. The
 * optional calls make it do nothing when there is no active element or it has no blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * An option at index 1 titled "否" reads "B. 否". A missing index counts as 0 and so gets the letter
 * A.
 */
function optionLabel(option: SurveyQuestionOption): string {
  return `${CommonUtils.getAlphabetFromIndex(option.index ?? 0)}. ${option.title ?? ''}`;
}

const tileStyle = { display: 'flex', alignItems: 'flex-start', gap: u(16), padding: `${u(14)} 0`, fontSize: sp(28), color: '#333333' };

function _singleContent(model: SurveyListModel, item: SurveyItemShow, option: SurveyQuestionOption): ReactNode {
  // A single choice is held as the first entry of answers, so further entries would not show as
  // selected.
  const selected = (item.answers[0] ?? '') === option.id;
  return (
    <label key={option.id ?? option.index} style={tileStyle} data-testid={`survey_option_${item.id}_${option.index}`}>
      <input
        type="radio"
        name={`survey_${item.id}`}
        checked={selected}
        style={{ accentColor: BRAND_COLOR, marginTop: u(6) }}
        onChange={() => {
          blur();
          // Replacing the whole array is what makes the choice exclusive: picking b after a leaves
          // ['b']. The radio is controlled through checked, so the item must hold the new answer
          // before the model update leads to a render.
          item.answers = [option.id];
          model.updateItemData(item);
        }}
      />
      <span style={{ flex: 1, wordBreak: 'break-word' }}>{optionLabel(option)}</span>
    </label>
  );
}

/**
 * The tick lives on the option itself as isCheck, unlike a radio answer. This function does not
 * write item.answers; it passes the item and the changed option to the model.
 */
function _multipleContent(model: SurveyListModel, item: SurveyItemShow, option: SurveyQuestionOption): ReactNode {
  return (
    <label key={option.id ?? option.index} style={tileStyle} data-testid={`survey_option_${item.id}_${option.index}`}>
      <input
        type="checkbox"
        checked={option.isCheck === true}
        style={{ accentColor: BRAND_COLOR, marginTop: u(6) }}
        onChange={(e) => {
          blur();
          // Set before the model call, so the model receives the option with its new state.
          option.isCheck = e.target.checked;
          model.updateItemOptionData(item, option);
        }}
      />
      <span style={{ flex: 1, wordBreak: 'break-word' }}>{optionLabel(option)}</span>
    </label>
  );
}

/**
 * For an item without a controller the text stays in the field's local state and is lost when the
 * field unmounts.
 */
function keepOpenAnswer(item: SurveyItemShow, text: string): void {
  if (item.controller) item.controller.text = text;
}

/** The open answer lives in the item's controller; the field only mirrors it. */
function OpenAnswer({ item }: { item: SurveyItemShow }): ReactNode {
  // The controller is read once per mount. A field mounted again starts from the kept text, but a
  // later outside change to the controller does not reach a field already on screen.
  const [text, setText] = useState(item.controller?.text ?? '');
  return (
    <div style={{ position: 'relative', marginTop: u(10) }}>
      <textarea
        data-testid={`survey_opening_${item.id}`}
        rows={2}
        maxLength={OPEN_ANSWER_MAX}
        value={text}
        onChange={(e) => {
          keepOpenAnswer(item, e.target.value);
          setText(e.target.value);
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: '1px solid #CCCCCC',
          borderRadius: u(8),
          padding: u(16),
          fontSize: sp(28),
          resize: 'none',
          fontFamily: 'inherit',
        }}
      />
      <div style={{ textAlign: 'right', fontSize: sp(22), color: '#999999' }}>{`${text.length}/${OPEN_ANSWER_MAX}`}</div>
    </div>
  );
}

function _questionContent(model: SurveyListModel, item: SurveyItemShow): ReactNode {
  // Null entries are dropped before drawing. Test ids and letters use each option's own index, not
  // its place in this filtered list.
  const options = (item.options ?? []).filter((o): o is SurveyQuestionOption => o !== null);
  switch (item.type) {
    case 'single':
    case 'trueOrFalse':
      return <div>{options.map((o) => _singleContent(model, item, o))}</div>;
    case 'multiple':
      return <div>{options.map((o) => _multipleContent(model, item, o))}</div>;
    case 'opening':
      return <OpenAnswer item={item} />;
    default:
      return null;
  }
}

/**
 * A section returns early with its title alone, without number or controls. A question's heading
 * joins title and type label, for example "字母 (单选)". The key is the item's position, which suits a
 * list whose order stays put.
 */
function _surveyItem(model: SurveyListModel, item: SurveyItemShow, key: number): ReactNode {
  if (item.isSection) {
    return (
      <div key={key} data-testid="survey_section" style={{ padding: `${u(24)} ${u(30)} ${u(8)}`, fontSize: sp(30), fontWeight: 600, color: '#333333' }}>
        {item.title ?? ''}
      </div>
    );
  }
  return (
    <div key={key} data-testid="survey_item" style={{ background: '#FFFFFF', margin: `${u(16)} ${u(20)}`, borderRadius: u(10), padding: u(24) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(16) }}>
        <span
          data-testid="survey_item_number"
          style={{
            flex: 'none',
            minWidth: u(44),
            height: u(44),
            padding: `0 ${u(6)}`,
            boxSizing: 'border-box',
            background: BRAND_COLOR,
            color: '#FFFFFF',
            fontSize: sp(24),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {item.numberText}
        </span>
        <span data-testid="survey_item_title" style={{ flex: 1, fontSize: sp(30), color: '#333333', lineHeight: 1.4, wordBreak: 'break-word' }}>
          {`${item.title ?? ''} (${item.typeLabel})`}
        </span>
      </div>
      {_questionContent(model, item)}
    </div>
  );
}

/** The questions of the nearest questionnaire model, answered in place. */
export function SurveyContent(): ReactNode {
  const model = SurveyListScope.useModel();
  const items = model.items;
  if (!items || items.length === 0) return null;
  return <div data-testid="survey_content">{items.map((item, i) => _surveyItem(model, item, i))}</div>;
}
