/*
 * Checks the state behind a rich-text view (loading, measuring, folding, retrying) and its address
 * rewriting, without rendering anything. The DAO request is stubbed and the timers are fake, so a
 * test moves forward in two ways: settle() lets promise callbacks run, and advancing the clock
 * fires the measuring timer. The usual order is loadData, settle, calcHeight, then the clock,
 * because calcHeight arms no timer while there is no text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadFailure } from '@/common/dao/dao_utils';
import { ProjectDao } from '@/common/dao/project_dao';
import { MEASURE_DELAY_MS, OvtHtmlViewState, richTextAddress } from './ovt_html_state';

/**
 * Promise callbacks are not held back by fake timers, so a few awaited turns carry an answer
 * through the then and catch of loadData. A wait built on setTimeout would hang, since nothing
 * here advances the clock for it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let get: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  get = vi.spyOn(ProjectDao, 'getTxtContent').mockResolvedValue('<p>课程简介</p>');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns with the measuring timer armed but not yet fired, so the caller still sees the state
 * before any height is known.
 */
async function shown(collapsible: boolean, rendered: number | null): Promise<OvtHtmlViewState> {
  const state = new OvtHtmlViewState(collapsible, () => rendered);
  state.loadData('group1/a.html');
  await settle();
  state.calcHeight();
  return state;
}

describe('OvtHtmlViewState', () => {
  // The threshold of 250 is compared with the rendered height plus 56: 200 gives 256 and folds,
  // 150 gives 206 and does not, and 900 gives 956 but the view is not collapsible.
  it.each([
    ['a long collapsible text folds and shows the toggle', true, 200, true],
    ['a short collapsible text is shown whole, without a toggle', true, 150, false],
    ['a long text that is not collapsible never folds', false, 900, false],
  ])('%s', async (_, collapsible, rendered, folds) => {
    const state = await shown(collapsible, rendered);
    expect(state.folded).toBe(false);
    vi.advanceTimersByTime(MEASURE_DELAY_MS);
    expect(state.measuredHeight).toBe(rendered + 56);
    expect(state.showExpanded).toBe(folds);
    expect(state.folded).toBe(folds);
    // Measuring sets expanded to false, so the first toggle opens the text and the second folds it
    // again.
    if (folds) {
      state.toggle();
      expect(state.folded).toBe(false);
      state.toggle();
      expect(state.folded).toBe(true);
    }
  });

  it('tries again every 2 s while the text is not laid out, and measures once', async () => {
    let rendered: number | null = null;
    const state = new OvtHtmlViewState(true, () => rendered);
    state.loadData('a.html');
    await settle();
    state.calcHeight();
    // Tries at 2 s and 4 s both get null, and each arms the next timer; the third, at 6 s, reads
    // 300 and stores 300 + 56 = 356.
    vi.advanceTimersByTime(MEASURE_DELAY_MS * 2);
    expect(state.measuredHeight).toBe(0);
    rendered = 300;
    vi.advanceTimersByTime(MEASURE_DELAY_MS);
    expect(state.measuredHeight).toBe(356);
    // A second measurement would give 66; calcHeight returns early once the height is not 0.
    rendered = 10;
    state.calcHeight();
    vi.advanceTimersByTime(MEASURE_DELAY_MS);
    expect(state.measuredHeight).toBe(356);
  });

  it.each([
    ['no answer keeps loading', null, null, false],
    ['a passing failure offers a retry', new LoadFailure(500), null, true],
    ['an answer that is not text shows no data', { list: [] }, '', false],
    ['a hostile text is sanitised', '<p onclick="x()">正文</p><script>x()</script>', '<p>正文</p>', false],
  ])('%s', async (_, answer, text, failed) => {
    get.mockResolvedValue(answer);
    const state = new OvtHtmlViewState(false, () => 0);
    state.loadData('a.html');
    await settle();
    expect([state.text, state.failed]).toEqual([text, failed]);
  });

  it('the retry after a failure asks for the same path again and shows its text', async () => {
    // Only the first request fails; the second falls back to the answer set in beforeEach.
    get.mockResolvedValueOnce(new LoadFailure(-2));
    const state = new OvtHtmlViewState(false, () => 0);
    state.loadData('a.html');
    await settle();
    state.retry();
    expect(state.failed).toBe(false);
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    expect([state.text, state.failed]).toEqual(['<p>课程简介</p>', false]);
  });

  it('an absent path asks for nothing; a new path reloads, and an older answer arriving late is dropped', async () => {
    const state = new OvtHtmlViewState(false, () => 0);
    state.loadData(null);
    expect(get).not.toHaveBeenCalled();
    let finishFirst!: (v: string) => void;
    // The queued answers are used in call order: old.html gets the promise held open here,
    // new.html gets its text at once.
    get.mockReturnValueOnce(new Promise((r) => (finishFirst = r))).mockResolvedValueOnce('<p>新</p>');
    state.loadData('old.html');
    state.loadData('new.html');
    await settle();
    // This answer carries load number 1 while the state is already at 2, so it is ignored.
    finishFirst('<p>旧</p>');
    await settle();
    expect(state.text).toBe('<p>新</p>');
  });

  it('an answer after the view is gone is dropped', async () => {
    const state = new OvtHtmlViewState(false, () => 0);
    state.loadData('a.html');
    state.dispose();
    await settle();
    expect(state.text).toBeNull();
  });
});

describe('richTextAddress', () => {
  it.each([
    ['group1/M00/a.html', 'group1/M00/a.html'],
    ['//res.example/a.html', 'https://res.example/a.html'],
    ['http://res.example/a.html', 'https://res.example/a.html'],
    ['https://res.example/a.html', 'https://res.example/a.html'],
  ])('%s is asked for as %s', (path, url) => {
    expect(richTextAddress(path)).toBe(url);
  });
});
