/*
 * Checks how a handed-in attempt becomes lettered review questions and how the review mode colours
 * them. One JSON paper is parsed into models, passed through reviewItems and then read by the
 * letter and look helpers. The second test puts the same question through the modes, so a
 * different outcome comes from showType alone.
 */
import { describe, expect, it } from 'vitest';
import { ExamItemModel } from '@/model/exam';
import { asJsonObject } from '@/model/json';
import { parseJson } from '@/model/json_text';
import { BLUE_GROUND, RED_GROUND, myAnswerLetters, optionLook, reviewItems, reviewModeOf, rightAnswerLetters } from './exam_review';

// A handed-in attempt: a multiple choice answered A and C (A and B right, judged wrong), an
// unanswered single choice, a section, an open question and a choice with 27 options.
const ATTEMPT = `[
  {"id":"m","type":"multiple","answerDesc":"A 与 B","userExamItem":{"answers":["m1","m3"],"correct":false},
   "options":[{"id":"m1","right":true},{"id":"m2","right":true},{"id":"m3","right":false}]},
  {"id":"s","type":"single","options":[{"id":"s1","right":true},{"id":"s2","right":false}]},
  {"id":"h","itemType":"section","title":"二、简答题"},
  {"id":"o","type":"opening","userExamItem":{"answers":["我的回答"],"correct":null}},
  {"id":"z","type":"single","userExamItem":{"answers":["z26"],"correct":true},
   "options":[${Array.from({ length: 27 }, (_, i) => `{"id":"z${i}","right":${i === 26}}`).join(',')}]}]`;

/**
 * Parses the paper anew on each call, because reviewItems writes the ticks into the options.
 */
const shows = () => reviewItems((parseJson(ATTEMPT) as object[]).map((o) => ExamItemModel.fromJson(asJsonObject(o as never, 'q'))));

describe('answer review', () => {
  it('numbers across sections, letters the options and finds the letters of both answers', () => {
    const [m, s, h, o, z] = shows();
    // The section gets -1 and uses up no number, so the open question after it is 3.
    expect([m, s, h, o, z].map((q) => q.number)).toEqual([1, 2, -1, 3, 4]);
    expect([myAnswerLetters(m), rightAnswerLetters(m)]).toEqual(['AC', 'AB']);
    expect([myAnswerLetters(s), rightAnswerLetters(s)]).toEqual(['', 'A']);
    expect(o.answers).toEqual(['我的回答']);
    // Letters end at Z: index 26 is the 27th option and has none. It is also the learner's choice,
    // so their letters come out empty although the option is found.
    expect([z.options![25]!.letter, z.options![26]!.letter]).toEqual(['Z', null]);
    expect(myAnswerLetters(z)).toBe('');
  });

  it.each([
    ['correctAnswer', { judgeLetters: true, wrongLabel: false, rightLine: true }, [BLUE_GROUND, '#FFFFFF', RED_GROUND], [false, false, true]],
    ['rightOrWrong', { judgeLetters: true, wrongLabel: true, rightLine: false }, [BLUE_GROUND, '#FFFFFF', RED_GROUND], [false, false, true]],
    ['nil', { judgeLetters: false, wrongLabel: false, rightLine: false }, [BLUE_GROUND, '#FFFFFF', BLUE_GROUND], [false, false, false]],
    [null, { judgeLetters: false, wrongLabel: false, rightLine: false }, [BLUE_GROUND, '#FFFFFF', BLUE_GROUND], [false, false, false]],
  ])('in the mode %s', (showType, mode, grounds, marks) => {
    const reviewMode = reviewModeOf(showType);
    expect(reviewMode).toMatchObject(mode);
    // A and C are ticked, B is not. B stays white although it is right, and C turns red with a
    // mark only where the mode marks options. The expected modes leave markOptions out, so these
    // looks are what checks it.
    const looks = shows()[0].options!.map((option) => optionLook(option!, reviewMode));
    expect(looks.map((l) => l.ground)).toEqual(grounds);
    expect(looks.map((l) => l.wrongMark)).toEqual(marks);
  });
});
