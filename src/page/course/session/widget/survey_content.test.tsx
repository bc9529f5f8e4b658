/*
 * Renders SurveyContent around a real SurveyListModel and checks both the markup and the data
 * behind it. The mount helper turns plain JSON into questionnaire items and returns the model, so
 * a test can act on the screen and then read the same item objects the component changed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSurveyShows, SurveyItemDTO } from '@/model/survey';
import { SurveyListModel, SurveyListScope } from '@/model/view_model/survey_list_model';
import { SurveyContent } from './survey_content';

/**
 * One option more than the alphabet has letters, so the last one, at index 26, shows what happens
 * past Z.
 */
const letters = Array.from({ length: 27 }, (_, i) => ({ id: `o${i}`, title: `第${i}项` }));

/**
 * The scope must wrap the component, because that is where it finds its model.
 */
function mount(items: Record<string, unknown>[]) {
  const model = new SurveyListModel();
  model.setItems(buildSurveyShows(items.map((j) => SurveyItemDTO.fromJson(j as never))));
  render(
    <SurveyListScope.Scope value={model}>
      <SurveyContent />
    </SurveyListScope.Scope>,
  );
  return model;
}

afterEach(cleanup);

describe('SurveyContent', () => {
  // The section takes no number, so the first question after it is still 01. The rating question
  // has an option in its data, yet none is drawn, and its empty label leaves bare brackets after
  // the title.
  it('numbers the questions past the section and labels each kind, an unknown one without a label or controls', () => {
    mount([
      { id: 'h', type: 'section', title: '第一部分' },
      { id: 'q1', type: 'trueOrFalse', title: '是否到场', options: [{ id: 't', title: '是' }, { id: 'f', title: '否' }] },
      { id: 'q2', type: 'single', title: '字母', options: letters },
      { id: 'q3', type: 'rating', title: '打分', options: [{ id: 'x', title: 'x' }] },
    ]);
    expect(screen.getByTestId('survey_section').textContent).toBe('第一部分');
    expect(screen.getAllByTestId('survey_item_number').map((e) => e.textContent)).toEqual(['01', '02', '03']);
    expect(screen.getAllByTestId('survey_item_title').map((e) => e.textContent)).toEqual(['是否到场 (判断)', '字母 (单选)', '打分 ()']);
    expect(screen.getByTestId('survey_option_q1_0').textContent).toBe('A. 是');
    expect(screen.getByTestId('survey_option_q1_1').textContent).toBe('B. 否');
    // Letters start again after Z: index 25 is Z, and index 26 is A once more.
    expect(screen.getByTestId('survey_option_q2_26').textContent).toBe('A. 第26项');
    expect(screen.queryByTestId('survey_option_q3_0')).toBeNull();
  });

  it('lets a radio answer replace the last one, a box toggle its mark and an open answer stop at 200', () => {
    const model = mount([
      { id: 'q1', type: 'single', title: '一', options: [{ id: 'a', title: '甲' }, { id: 'b', title: '乙' }] },
      { id: 'q2', type: 'multiple', title: '二', options: [{ id: 'm1', title: '丙' }, { id: 'm2', title: '丁' }] },
      { id: 'q3', type: 'opening', title: '三' },
    ]);
    // These are the model's own items, not copies made for the test, so the clicks below show up
    // in them.
    const [single, multiple, open] = model.items!;
    const input = (id: string) => screen.getByTestId(id).querySelector('input')!;
    act(() => fireEvent.click(input('survey_option_q1_0')));
    act(() => fireEvent.click(input('survey_option_q1_1')));
    expect(single.answers).toEqual(['b']);
    expect(input('survey_option_q1_1').checked).toBe(true);
    act(() => fireEvent.click(input('survey_option_q2_1')));
    // A box nobody has touched stays null, while one ticked and then cleared becomes false; both
    // draw as unticked.
    expect(multiple.options!.map((o) => o!.isCheck)).toEqual([null, true]);
    act(() => fireEvent.click(input('survey_option_q2_1')));
    expect(multiple.options![1]!.isCheck).toBe(false);
    expect(multiple.answers).toEqual([]);
    const field = screen.getByTestId('survey_opening_q3') as HTMLTextAreaElement;
    expect(field.maxLength).toBe(200);
    // The new value goes straight into the field, so the limit is checked through the maxLength
    // attribute and not by typing a long text.
    fireEvent.change(field, { target: { value: '好' } });
    expect(open.controller!.text).toBe('好');
  });

  it('shows nothing for an empty questionnaire', () => {
    const { container } = render(
      <SurveyListScope.Scope value={new SurveyListModel()}>
        <SurveyContent />
      </SurveyListScope.Scope>,
    );
    expect(container.textContent).toBe('');
  });
});
