/*
 * Checks the exam flow from reading an attempt to handing it in. Attempts are parsed from JSON,
 * their options are lettered and ticked by `prepareExamOptions`, and `ExamItemModelShow.fromItems`
 * turns the questions into numbered entries for answering or review. The comparison tests decide
 * when a chosen answer differs enough from the saved one to be sent. The last group maps the
 * result of a hand-in to what the learner is told.
 */
import { describe, expect, it } from 'vitest';
import {
  ExamItemModel,
  QuestionOptionModel,
  ExamItemModelShow,
  ExamResultModel,
  UserExamItemModel,
  UserExamModel,
  answerBody,
  answersChanged,
  examProgress,
  prepareExamOptions,
  shouldSaveAnswer,
} from './exam';
import { asJsonObject, dropNullKeys, parseJson } from './json';

const obj = (text: string) => asJsonObject(parseJson(text));

describe('exam records', () => {
  it.each([
    ['ExamItemModel', ExamItemModel],
    ['QuestionOptionModel', QuestionOptionModel],
    ['UserExamModel', UserExamModel],
    ['UserExamItemModel', UserExamItemModel],
  ] as const)('%s reads an object without its keys, or with unknown ones, as all-null', (_name, Record) => {
    const empty = new Record();
    // A new record must hold null in each own field, so that the comparison below also proves that
    // unknown keys are ignored.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(Record.fromJson(obj('{"unknown":2.5}'))).toEqual(empty);
  });

  it('reads an attempt with its questions, options and answers', () => {
    const attempt = UserExamModel.fromJson(
      obj(`{"id":"a1","score":85,"createdTime":1614924429000,"finishedTime":1614924489500,"needChange":false,
        "questions":[{"id":"q1","type":"single","score":5,"options":[{"id":"o1","right":true},null],
          "userExamItem":{"answers":["o1"],"score":5.5,"answeredTime":0}}]}`),
    );
    expect(attempt.score).toBe(85);
    const q = attempt.questions?.[0];
    expect(q?.options?.[0]?.right).toBe(true);
    expect(q?.options?.[1]).toBeNull();
    // The points given for an answer may be fractional, while the question's own score has to be
    // an integer; 5.0 there fails the read.
    expect(q?.userExamItem?.score).toBe(5.5);
    // The two times lie 60,500 ms apart, and the part of a second is dropped.
    expect(attempt.usedSeconds).toBe(60);
    expect(attempt.toJson().createdTime).toBe('2021-03-05T14:07:09.000');
  });

  it.each([
    ['{"questions":[{"score":5.0}]}', 'questions[0].score'],
    ['{"questions":[{"options":[{"isCheck":"true"}]}]}', 'questions[0].options[0].isCheck'],
    ['{"questions":[{"userExamItem":{"answers":[1]}}]}', 'questions[0].userExamItem.answers[0]'],
    ['{"score":"85"}', 'score'],
  ])('fails the whole attempt on %s', (text, path) => {
    // One bad value deep in the attempt rejects the whole read, and the path names the question
    // and option by index.
    expect(() => UserExamModel.fromJson(obj(text))).toThrow(expect.objectContaining({ path }) as unknown as Error);
  });

  it.each([
    [1614924429000, 1614924429999, null],
    [1614924429900, 1614924430100, null],
    [1614924429000, 1614924430999, 1],
    [1614924429000, 1614924429000 - 5000, null],
    [null, 1614924429000, null],
  ])('time used from %s to %s is %s', (start, end, seconds) => {
    const a = new UserExamModel();
    a.createdTime = start === null ? null : new Date(start);
    a.finishedTime = new Date(end);
    // The difference is taken in milliseconds before it is cut to seconds. From 429900 to 430100
    // (last six digits) only 200 ms pass, so the result is null although the clock second changes.
    // A span of 1,999 ms gives 1. Less than one second, a negative span or a missing start gives
    // null, never 0.
    expect(a.usedSeconds).toBe(seconds);
  });
});

describe('answer comparison', () => {
  it.each([
    [['ab', 'c'], ['a', 'bc'], true],
    [['o1', 'o2'], ['o2', 'o1'], false],
    [['o1'], ['o1', 'o2'], true],
    [null, ['o1'], true],
    [null, [], false],
    [[''], [''], false],
    [['x', null], [null, 'x'], false],
  ])('saved %j against new %j changed: %s', (saved, next, changed) => {
    // Both answers of the first row join to "abc", so comparing joined text would miss the change.
    // Order does not matter, even with a null entry, and a missing list equals an empty one.
    expect(answersChanged(saved, next)).toBe(changed);
  });

  it.each([
    ['a question with a new answer', null, ['o1'], ['o2'], true],
    ['the same answer in another order', null, ['o1', 'o2'], ['o2', 'o1'], false],
    ['a cleared answer', null, ['o1'], [], true],
    ['nothing chosen and nothing saved', null, null, [], false],
    ['a heading', 'section', null, ['x'], false],
    ['an open question with nothing written and nothing saved', null, null, [''], false],
    ['an open question left blank again', null, ['  '], [''], false],
    ['an open answer wiped out', null, ['我的回答'], [' '], true],
  ])('%s is saved: %s', (_what, itemType, saved, next, expected) => {
    const item = new ExamItemModel();
    item.itemType = itemType;
    // Without saved answers the question keeps no answer record at all, which must behave like an
    // empty list.
    if (saved !== null) {
      item.userExamItem = new UserExamItemModel();
      item.userExamItem.answers = saved;
    }
    // Blank text counts as no answer on both sides: going from "  " to "" saves nothing, but
    // wiping out real text does. A heading is not saved even when it is given an answer.
    expect(shouldSaveAnswer(item, next)).toBe(expected);
  });

  it('sends an answer body holding only the answers', () => {
    // The chosen order is sent as it is; only the comparison ignores order.
    expect(dropNullKeys(answerBody(['o2', 'o1']).toJson())).toEqual({ answers: ['o2', 'o1'] });
  });
});

describe('shown questions', () => {
  // A function rather than a constant, so each test gets freshly parsed questions and may change
  // them freely.
  const items = () =>
    asJsonObject(
      parseJson(`{"q":[
        {"id":"h1","itemType":"section","title":"一、单选题"},
        {"id":"q1","type":"single","answerDesc":"因为","userExamItem":{"answers":["o2"]},"options":[{"id":"o1"},{"id":"o2"}]},
        {"id":"q2","type":"opening","userExamItem":{"answers":["我的回答"]}},
        {"id":"h2","itemType":"section"},
        {"id":"q3","type":"multiple","userExamItem":{"answers":[]},
          "options":[{"id":"m1","isCheck":true},{"id":"m2"},{"id":"m3"},{"id":"m4","isCheck":true}]}]}`),
    ).q as never;
  const questions = () => (items() as unknown as object[]).map((o) => ExamItemModel.fromJson(o as never));

  it('numbers the questions only and indexes every entry', () => {
    const shows = ExamItemModelShow.fromItems(questions(), false);
    // Headings get -1 and do not use up a number, nor does a heading restart the count: q3 follows
    // the second heading and is still 3.
    expect(shows.map((s) => s.number)).toEqual([-1, 1, 2, -1, 3]);
    expect(shows.map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
    expect(shows.filter((s) => s.number! > 0).map((s) => s.numberText)).toEqual(['01', '02', '03']);
    // q3 arrives with two ticked options but an empty saved list, and counts as unanswered. The
    // state follows the saved answers, not the ticks.
    expect(shows.map((s) => s.answered)).toEqual([false, true, true, false, false]);
    expect(examProgress(shows)).toMatchObject({ questionCount: 3, answeredCount: 2 });
    // The heading h1 is also not answered and comes first, so the search must skip headings to
    // reach q3.
    expect(examProgress(shows).firstUnanswered?.id).toBe('q3');
  });

  it('gives the answering page an answer box for open questions and a list of its own to edit', () => {
    const qs = questions();
    const shows = ExamItemModelShow.fromItems(qs, false);
    // The box opens with the answer saved earlier, so the learner continues from it. A choice
    // question gets none.
    expect(shows[2].answerController?.text).toBe('我的回答');
    expect(shows[1].answerController).toBeNull();
    expect(shows[1].answerDesc).toBe('');
    // The options are the very same array, so a tick set through the shown entry also appears on
    // the source question.
    expect(shows[1].options).toBe(qs[1].options);
    // The answers, in contrast, are a copy. If the list were shared, this push would alter the
    // saved answers too, and `shouldSaveAnswer` would compare the list with itself and find no
    // change.
    shows[1].answers!.push('o1');
    expect(qs[1].userExamItem?.answers).toEqual(['o2']);
    expect(shouldSaveAnswer(shows[1], shows[1].answers!)).toBe(true);
  });

  it('shows explanations and no answer box on the review', () => {
    const shows = ExamItemModelShow.fromItems(questions(), true);
    // The same question shows an empty explanation while answering, so the text cannot give away
    // the solution before the review.
    expect(shows[1].answerDesc).toBe('因为');
    expect(shows[2].answerController).toBeNull();
  });

  it('letters the first 26 options of a choice question and keeps the 27th', () => {
    // Each option starts with a letter of its own, L0 to L26, which makes it visible which ones
    // get replaced.
    const q = ExamItemModel.fromJson(
      obj(`{"type":"single","options":[${Array.from({ length: 27 }, (_, i) => `{"id":"o${i}","letter":"L${i}"}`).join(',')}]}`),
    );
    const opening = ExamItemModel.fromJson(obj('{"type":"opening","options":[{"letter":"x"}]}'));
    // The null entry checks that a gap in the list is passed over.
    prepareExamOptions([q, null, opening]);
    const letters = q.options!.map((o) => o!.letter);
    expect(letters.slice(0, 26).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    // The alphabet ends at Z for the 26th option, so the 27th keeps the letter it arrived with.
    expect(letters[26]).toBe('L26');
    // An open question is not lettered, even when it carries options.
    expect(opening.options![0]!.letter).toBe('x');
  });

  it('ticks exactly the saved options of a multiple question', () => {
    // m1 arrives ticked but is not among the saved answers, so its tick must be removed and not
    // just left alone.
    const q = ExamItemModel.fromJson(
      obj('{"type":"multiple","options":[{"id":"m1","isCheck":true},{"id":"m2"},{"id":"m3"},{"id":"m4"}],"userExamItem":{"answers":["m3","m2"]}}'),
    );
    prepareExamOptions([q]);
    // The saved order m3, m2 plays no part; ticks follow the position of each option.
    expect(q.options!.map((o) => o!.isCheck)).toEqual([false, true, true, false]);
    expect(q.options!.map((o) => o!.letter)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('hand-in outcome', () => {
  it.each([
    [true, null, true, '', true],
    [false, 'UserExamAlreadyFinishedException', true, '', true],
    [false, 'UserProjectNotInStartTimeException', true, '项目学习已结束，学习记录将不会保存，相关学习不会产生新的学时！', false],
    [false, 'SomethingElse', false, '交卷失败，请重试', false],
    [false, null, false, '交卷失败，请重试', false],
  ])('success %s, error %s', (success, errorType, result, message, recorded) => {
    // `result` and `recorded` are separate answers. An attempt that was already finished counts as
    // handed in and recorded, just like a success. Outside the project's learning time the hand-in
    // is accepted but not recorded, and the message says so. An unknown or missing error type is a
    // failure that asks the learner to try again.
    expect(ExamResultModel.fromHandIn(success, errorType)).toMatchObject({ result, message, recorded });
  });

  it('starts as not handed in with no message', () => {
    // Before any hand-in the message is empty, so this state can be told from a failed one, which
    // carries a text.
    expect(new ExamResultModel()).toMatchObject({ result: false, message: '' });
  });
});
