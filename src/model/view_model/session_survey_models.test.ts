/*
 * Checks which calls on the questionnaire and document session models reach their listeners, and
 * what those calls leave in the fields. The questionnaire cases build questions by id and count
 * the notifications sent once the list is in place. The document cases take a model from its start
 * through a load, once with an answer and once ending without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionDocModel } from '../session';
import { SurveyItemShow, SurveyQuestionOption } from '../survey';
import { SessionDocContentModel } from './session_doc_content_model';
import { SurveyListModel } from './survey_list_model';

/**
 * Builds a question with just an id and options with just ids, since the model compares nothing
 * else.
 */
function question(id: string, optionIds: string[] = []): SurveyItemShow {
  const q = new SurveyItemShow();
  q.id = id;
  q.options = optionIds.map((o) => Object.assign(new SurveyQuestionOption(), { id: o }));
  return q;
}

describe('SurveyListModel', () => {
  // The listener joins after `setItems`, so that call's own notification is not counted;
  // `notified` is a function because the count is read after the change under test.
  function started(...items: SurveyItemShow[]) {
    const model = new SurveyListModel();
    model.setItems(items);
    const listener = vi.fn();
    model.addListener(listener);
    return { model, notified: () => listener.mock.calls.length };
  }

  it('starts without questions', () => {
    expect(new SurveyListModel().items).toBeNull();
  });

  it.each([
    ['a held question', 'q1', 1],
    ['another object with a held id', 'q2', 1],
    ['a question that is not held', 'q9', 0],
  ])('notifies for a change of %s', (_name, id, times) => {
    const { model, notified } = started(question('q1'), question('q2'));
    model.updateItemData(question(id));
    expect(notified()).toBe(times);
  });

  it.each([
    ['an option of the question', 'q1', 'o2', 1],
    ['an option the question does not hold', 'q1', 'o9', 0],
    ['a question that is not held', 'q9', 'o1', 0],
  ])('notifies for a change of %s', (_name, qid, oid, times) => {
    // The question passed in holds no options, so the case with `o2` passes because the options
    // are searched in the held question.
    const { model, notified } = started(question('q1', ['o1', 'o2']));
    model.updateItemOptionData(question(qid), Object.assign(new SurveyQuestionOption(), { id: oid }));
    expect(notified()).toBe(times);
  });

  it('tolerates questions without options and a model without questions', () => {
    const { model, notified } = started(question('q1'));
    // With null options the search yields undefined, which counts as no match, so nothing is
    // notified.
    model.items![0].options = null;
    model.updateItemOptionData(question('q1'), new SurveyQuestionOption());
    const empty = new SurveyListModel();
    expect(() => empty.updateItemData(question('q1'))).not.toThrow();
    expect(notified()).toBe(0);
  });
});

describe('SessionDocContentModel', () => {
  it('starts loading, and init and each update notify once', () => {
    const model = new SessionDocContentModel();
    const listener = vi.fn();
    model.addListener(listener);
    expect([model.doc, model.url, model.learnedCount, model.score, model.loading]).toEqual([null, null, null, null, true]);

    model.init();
    expect([model.url, model.learnedCount, model.loading]).toEqual(['', 0, true]);
    expect(model.doc).toBeInstanceOf(SessionDocModel);
    expect(listener).toHaveBeenCalledTimes(1);

    const doc = new SessionDocModel();
    model.updateModel(doc, 'res/doc.pdf', 12);
    expect([model.doc, model.url, model.learnedCount, model.loading]).toEqual([doc, 'res/doc.pdf', 12, false]);
    model.updateScore(4);
    expect(model.score).toBe(4);
    // One each for `init`, `updateModel` and `updateScore`, however many fields they set.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('ends the loading after a failed load', () => {
    const model = new SessionDocContentModel();
    model.init();
    model.updateLoading();
    expect([model.loading, model.url]).toEqual([false, '']);
  });
});
