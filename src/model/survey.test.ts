/*
 * Takes a questionnaire from JSON text to records, on to the questions the sign-in page shows, and
 * back to the answers sent with the sign-in. The first group checks reading and writing alone; the
 * later ones pass records through buildSurveyShows, fill in answers and hand the result to
 * collectSurveyAnswers. Both functions change what they are given, option indexes in the first and
 * a multiple question's answers in the second, so each test builds its own records.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJson, stringifyJson } from './json';
import {
  SurveyItemDTO,
  SurveyItemStatDTO,
  SurveyQuestionOption,
  UserSurveyItemDTO,
  buildSurveyShows,
  collectSurveyAnswers,
} from './survey';

const obj = (text: string) => asJsonObject(parseJson(text));

/**
 * Both options of q1 arrive with index 7, which makes the renumbering to 0 and 1 visible. The null
 * in q2 keeps its place in the list, so m3 gets index 2.
 */
const surveyText = `[
  {"id":"h1","surveyId":"sv","type":"section","title":"基本情况"},
  {"id":"q1","surveyId":"sv","type":"single","title":"职称","sort":1,"options":[{"id":"a","index":7},{"id":"b","index":7}]},
  {"id":"h2","surveyId":"sv","type":"section"},
  {"id":"q2","surveyId":"sv","type":"multiple","title":"兴趣","sort":2,"options":[{"id":"m1"},null,{"id":"m3"}]},
  {"id":"q3","surveyId":"sv","type":"opening","title":"建议","sort":3}]`;
const items = () => (parseJson(surveyText) as unknown[]).map((o) => SurveyItemDTO.fromJson(asJsonObject(o)));

describe('survey records', () => {
  it.each([
    ['SurveyItemDTO', SurveyItemDTO],
    ['SurveyQuestionOption', SurveyQuestionOption],
    ['SurveyItemStatDTO', SurveyItemStatDTO],
    ['UserSurveyItemDTO', UserSurveyItemDTO],
  ] as const)('%s reads an object without its keys as all-null', (_name, Record) => {
    expect(Record.fromJson(obj('{"unknown":1}'))).toEqual(new Record());
  });

  it('reads counts per option, keeps null answers, and fails on a wrong kind', () => {
    const stat = SurveyItemStatDTO.fromJson(obj('{"id":"q1","options":{"a":3,"b":0}}'));
    expect(stat.options).toEqual({ a: 3, b: 0 });
    const answer = UserSurveyItemDTO.fromJson(obj('{"answers":["a",null],"user":{"nickname":"小张"},"answeredTime":1}'));
    expect(answer.answers).toEqual(['a', null]);
    expect(answer.user?.nickname).toBe('小张');
    // The number 1 is read as one millisecond after the epoch and written as date text eight hours
    // ahead of UTC, unlike UserInfo's dates, which go back out as numbers.
    expect(answer.toJson().answeredTime).toBe('1970-01-01T08:00:00.001');
    // A count of 3.0 is refused although its value is whole, so the parser has to keep 3 and 3.0
    // apart.
    expect(() => SurveyItemDTO.fromJson(obj('{"stat":{"options":{"a":3.0}}}'))).toThrow(
      expect.objectContaining({ path: 'stat.options.a' }) as unknown as Error,
    );
  });

  it('writes a question with its nested records in key order', () => {
    const item = SurveyItemDTO.fromJson(obj('{"id":"q","options":[{"id":"o","isCheck":true}],"stat":{"id":"s"}}'));
    // Comparing the text checks key order too, which toEqual on objects would ignore.
    expect(stringifyJson(item.toJson())).toBe(
      '{"id":"q","surveyId":null,"title":null,"resource":null,"type":null,' +
        '"options":[{"id":"o","title":null,"resource":null,"sort":null,"isCheck":true,"index":null}],' +
        '"sort":null,"createdTime":null,"creator":null,"updatedTime":null,"updater":null,"userSurveyItem":null,' +
        '"stat":{"id":"s","options":null,"surveyId":null}}',
    );
  });
});

describe('shown survey', () => {
  it('numbers questions only, indexes options in list order and gives open questions a text box', () => {
    const dtos = items();
    const shows = buildSurveyShows(dtos);
    expect(shows.map((s) => s.number)).toEqual([0, 1, 0, 2, 3]);
    expect(shows.filter((s) => !s.isSection).map((s) => s.numberText)).toEqual(['01', '02', '03']);
    expect(shows.map((s) => s.typeLabel)).toEqual(['', '单选', '', '多选', '主观']);
    expect(dtos[1].options?.map((o) => o?.index)).toEqual([0, 1]);
    expect(dtos[3].options?.map((o) => o?.index)).toEqual([0, undefined, 2]);
    // The list is the same object, not an equal copy, so a tick made on the shown question also
    // lands in the DTO's option.
    expect(shows[1].options).toBe(dtos[1].options);
    expect(shows.map((s) => s.controller !== null)).toEqual([false, false, false, false, true]);
    expect(shows.every((s) => s.answers.length === 0)).toBe(true);
  });

  // Each kind is answered where the collector looks for it: the answers list for single, isCheck
  // for multiple, the controller's text for opening.
  const answered = () => {
    const shows = buildSurveyShows(items());
    shows[1].answers = ['b'];
    shows[3].options![2]!.isCheck = true;
    shows[4].controller!.text = '无';
    return shows;
  };

  it('collects one answer per question with the learner, question and order', () => {
    const shows = answered();
    const answers = collectSurveyAnswers(shows, 'u1');
    expect(answers?.map((a) => [a.userId, a.surveyId, a.surveyItemId, a.sort, a.answers])).toEqual([
      ['u1', 'sv', 'q1', 1, ['b']],
      ['u1', 'sv', 'q2', 2, ['m3']],
      ['u1', 'sv', 'q3', 3, ['无']],
    ]);
    expect(shows[3].answers).toEqual(['m3']);
    expect(answers?.[0].toJson()).toMatchObject({ id: null, answeredTime: null, user: null });
  });

  // Each case undoes one of the three answers; a single gap makes the whole result null, not a
  // shorter list.
  it.each([
    ['a choice left open', (s: ReturnType<typeof answered>) => (s[1].answers = [])],
    ['no option ticked', (s: ReturnType<typeof answered>) => (s[3].options![2]!.isCheck = false)],
    ['an empty text', (s: ReturnType<typeof answered>) => (s[4].controller!.text = '')],
  ])('stops the sign-in on %s', (_what, spoil) => {
    const shows = answered();
    spoil(shows);
    expect(collectSurveyAnswers(shows, 'u1')).toBeNull();
  });
});

describe('answer collection by question kind', () => {
  type Show = ReturnType<typeof buildSurveyShows>[number];
  /** One question of the kind with options a, b, c, answered by `answer`; null: nothing is sent. */
  const collect = (type: string, answer: (s: Show) => void) => {
    const [show] = buildSurveyShows([
      SurveyItemDTO.fromJson(obj(`{"id":"q","surveyId":"sv","type":"${type}","sort":4,"options":[{"id":"a"},{"id":"b"},{"id":"c"}]}`)),
    ]);
    answer(show);
    // Null (a question is unanswered) must stay distinct from an empty list (nothing to answer),
    // as the section case below relies on it.
    return collectSurveyAnswers([show], 'u1')?.map((a) => a.answers) ?? null;
  };
  // Sets every option, not just the named ones, so tick('b') followed by tick() leaves nothing
  // ticked.
  const tick = (...ids: string[]) => (s: Show) => s.options!.forEach((o) => (o!.isCheck = ids.includes(o!.id ?? '')));
  const choose = (id: string) => (s: Show) => (s.answers = [id]);
  const type = (text: string) => (s: Show) => (s.controller!.text = text);
  const nothing = () => {};

  // Ticking c before a still gives a, c, because the collector filters the options in list order.
  // For a multiple question it ignores the answers list, so the stale b does not count. A ranking
  // question falls into the same branch as single, finds no answers and yields null.
  it.each<[string, string, (s: Show) => void, (string | null)[][] | null]>([
    ['single: the chosen option', 'single', choose('b'), [['b']]],
    ['single: no choice', 'single', nothing, null],
    ['trueOrFalse: the chosen option', 'trueOrFalse', choose('a'), [['a']]],
    ['multiple: the ticked options in option order', 'multiple', tick('c', 'a'), [['a', 'c']]],
    ['multiple: a box ticked and unticked again', 'multiple', (s) => { tick('b')(s); tick()(s); }, null],
    ['multiple: a stale answer list is not used', 'multiple', (s) => { s.answers = ['b']; tick()(s); }, null],
    ['opening: the text as typed, blanks kept', 'opening', type('  '), [['  ']]],
    ['opening: empty', 'opening', type(''), null],
    ['section: no answer record at all', 'section', nothing, [] as (string | null)[][]],
    ['a kind without controls: cannot be answered, so nothing is sent', 'ranking', nothing, null],
  ])('%s', (_what, kind, answer, expected) => {
    expect(collect(kind, answer)).toEqual(expected);
  });
});
