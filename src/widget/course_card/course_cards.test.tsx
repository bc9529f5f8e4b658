/*
 * Renders the two course card components with small hand-made items and checks their texts, their
 * bottom rows and what a tap leads to. Navigation and the menu sheet are replaced by mocks, so a
 * tap ends in a recorded call whose arguments the tests read. The mocks are shared by all tests
 * and prepared before each one, while the rendered page is removed after each one. The expected
 * lines also pin down results of helpers the cards rely on, such as units, rounding and tag
 * limits.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/config/global';
import { CommonItem, MineLearnItem } from '@/model/common';
import { AddProjectCourse } from '@/model/project';
import { BaseType } from '@/common/common_enum';
import { openVerticalEllipsisSheet } from '@/widget/vertical_ellipsis/vertical_ellipsis_sheet';
import { CommonMineList } from './common_mine_list';
import { CommonTabViewItem } from './common_tab_view_item';

// Vitest hoists this call above the imports, so the cards and this test both receive the mock. The
// path has to resolve to the same module the more button imports.
vi.mock('@/widget/vertical_ellipsis/vertical_ellipsis_sheet', () => ({ openVerticalEllipsisSheet: vi.fn(async () => undefined) }));
/**
 * Changes the type alone; it is the same mock function.
 */
const openSheet = vi.mocked(openVerticalEllipsisSheet);

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // still be counted.
  openSheet.mockClear();
  push = vi.spyOn(Global.navigatorKey, 'push').mockResolvedValue(undefined);
});
// Queries search the whole document, so cards left from an earlier test would turn up in the next
// showList result.
afterEach(cleanup);

/**
 * Started by default, so that a bottom row shows unless a test says otherwise. The given fields
 * come last and win, even when they are null.
 */
function learnItem(fields: Partial<MineLearnItem>): MineLearnItem {
  return Object.assign(new MineLearnItem(), { id: 'p1', title: '2024年公需科目', started: true, ...fields });
}

function showList(items: MineLearnItem[], type = BaseType.project, { showProgress = true, activeOnly = false } = {}) {
  render(<CommonMineList list={items} type={type} showProgress={showProgress} activeOnly={activeOnly} />);
  // Throws when no card was drawn, so the helper suits non-empty lists; the cards come back in
  // list order.
  return screen.getAllByTestId('learn_card');
}

describe('CommonMineList progress row', () => {
  // 3 / 8 = 0.375 rounds to 38% while the bar keeps the exact value. The series and the course set
  // byCredit too, yet read in lessons and sections: the flag matters for projects alone. 10 / 8 =
  // 1.25 is capped to 1 for bar and percent, but the amounts still show 10.
  it.each([
    { case: 'a project by credit', type: BaseType.project, byCredit: true, learned: 3, total: 8, line: '已学3学时/共8学时', percent: '38%', bar: 0.375 },
    { case: 'a project by lessons', type: BaseType.project, byCredit: false, learned: 3, total: 8, line: '已学3节课/共8节课', percent: '38%', bar: 0.375 },
    { case: 'a series', type: BaseType.serial, byCredit: true, learned: 3, total: 8, line: '已学3节课/共8节课', percent: '38%', bar: 0.375 },
    { case: 'a course', type: BaseType.course, byCredit: true, learned: 3, total: 8, line: '已学3小节/共8小节', percent: '38%', bar: 0.375 },
    { case: 'a total of 0', type: BaseType.project, byCredit: true, learned: 3, total: 0, line: '已学3学时/共0学时', percent: '0%', bar: 0 },
    { case: 'missing amounts', type: BaseType.project, byCredit: false, learned: null, total: null, line: '已学0节课/共0节课', percent: '0%', bar: 0 },
    { case: 'more learned than required', type: BaseType.project, byCredit: true, learned: 10, total: 8, line: '已学10学时/共8学时', percent: '100%', bar: 1 },
  ])('$case reads "$line" and $percent', ({ type, byCredit, learned, total, line, percent, bar }) => {
    const [card] = showList([learnItem({ byCredit, learned, total })], type);
    // textContent joins the text across the coloured span, so the exact match also catches a stray
    // space between the parts.
    expect(within(card).getByTestId('learn_card_amounts').textContent).toBe(line);
    expect(within(card).getByTestId('learn_card_percent').textContent).toBe(percent);
    expect(Number(within(card).getByRole('progressbar').getAttribute('aria-valuenow'))).toBe(bar);
  });

  it('with activeOnly shows the bottom row only on started projects', () => {
    // A null started counts as not started. The ids differ because they serve as React keys.
    const cards = showList([learnItem({ id: 'a', started: true }), learnItem({ id: 'b', started: false }), learnItem({ id: 'c', started: null })], BaseType.project, {
      activeOnly: true,
    });
    expect(cards.map((c) => within(c).queryByTestId('learn_card_progress') !== null)).toEqual([true, false, false]);
    // Without this check a blank standing in for the row would go unnoticed.
    expect(cards.map((c) => within(c).queryByTestId('learn_card_blank'))).toEqual([null, null, null]);
  });

  it('with activeOnly a started course still has no bottom row', () => {
    const [card] = showList([learnItem({ started: true })], BaseType.course, { activeOnly: true });
    expect(within(card).queryByTestId('learn_card_progress')).toBeNull();
  });

  it('without progress every card ends in a blank, started or not', () => {
    const cards = showList([learnItem({ started: true }), learnItem({ id: 'b', started: false })], BaseType.project, { showProgress: false });
    for (const card of cards) {
      expect(within(card).queryByTestId('learn_card_progress')).toBeNull();
      // u(48) yields a CSS calc on the --u variable, so the style is compared as that string and
      // not as pixels.
      expect(within(card).getByTestId('learn_card_blank').style.height).toBe('calc(var(--u) * 48)');
    }
  });
});

describe('CommonMineList card texts', () => {
  it('shows the open period and the last study time when they are there', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The date is built and formatted
    // in local time, which keeps the result independent of the machine's time zone.
    const [card] = showList([learnItem({ openTime: '2024-03-01 08:00  ~  2024-12-31 23:59', lastLearnTime: new Date(2021, 2, 5, 9, 7), tags: ['公需', '必修'] })]);
    expect(card.textContent).toContain('开放时间:2024-03-01 08:00  ~  2024-12-31 23:59');
    expect(within(card).getByTestId('learn_card_last').textContent).toBe('最后学习:2021-03-05 09:07');
    expect(within(card).getAllByTestId('tag_grey').map((t) => t.textContent)).toEqual(['公需', '必修']);
  });

  it('leaves the lines blank for a card with nothing but an id', () => {
    // Bypasses learnItem on purpose: its default title and started flag would hide how the card
    // copes with absent fields.
    const [card] = showList([Object.assign(new MineLearnItem(), { id: 'x' })]);
    expect(card.textContent).not.toContain('开放时间');
    expect(within(card).getByTestId('learn_card_last').textContent).toBe('');
    expect(within(card).queryAllByTestId('tag_grey')).toHaveLength(0);
    // With no cover given, the picture falls back to the default banner.
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/static/images/subject/banner_default.jpg');
  });
});

describe('opening a learning card', () => {
  it.each([
    { type: BaseType.project, name: '/project', props: { projectId: 'i9', detailOnly: false } },
    { type: BaseType.course, name: '/course', props: { courseId: 'i9', flag: true } },
    { type: BaseType.serial, name: '/serial', props: { serialId: 'i9' } },
  ])('a $name card opens its page', ({ type, name, props }) => {
    const [card] = showList([learnItem({ id: 'i9' })], type);
    fireEvent.click(card);
    expect(push).toHaveBeenCalledTimes(1);
    const [element, options] = push.mock.calls[0] as [ReactElement<Record<string, unknown>>, { name: string }];
    expect(options.name).toBe(name);
    // Compares the page's props as a whole, so an additional prop with a value would fail as well.
    expect(element.props).toEqual(props);
  });

  it.each([
    [BaseType.project, 'project'],
    [BaseType.course, 'course'],
    [BaseType.serial, 'serial'],
  ])('draws its own more button at inset 48 from the card item (kind %s); a tap opens its menu, not the card', (type, mainType) => {
    // Every field has its own distinct text, so two swapped props would show up in the sheet's
    // arguments.
    const item = learnItem({ id: 'x9', cover: 'https://res.example/c.png', creator: 'u7', summary: '简介', title: '标题' });
    const [card] = showList([item], type);
    const more = within(card).getByRole('button', { name: '更多' });
    expect(more.style.padding).toBe('calc(var(--u) * 32) 0 0 calc(var(--u) * 48)');
    fireEvent.click(more);
    // The click bubbles from the button towards the card; this holds because the button's wrapper
    // stops it.
    expect(push).not.toHaveBeenCalled();
    // The card passes just kind; mainType and isProject are worked out from it further down,
    // before the sheet opens.
    expect(openSheet).toHaveBeenCalledWith({
      image: 'https://res.example/c.png',
      id: 'x9',
      owner: 'u7',
      description: '简介',
      title: '标题',
      kind: type,
      mainType,
      isProject: type === BaseType.project,
    });
  });

  it('gives a card without those fields a more button of empty texts', () => {
    // The null id must reach the sheet as an empty text, like the other missing fields.
    const [card] = showList([Object.assign(new MineLearnItem(), { id: null })], BaseType.course);
    fireEvent.click(within(card).getByRole('button', { name: '更多' }));
    expect(openSheet).toHaveBeenCalledWith(expect.objectContaining({ image: '', id: '', owner: '', description: '', title: '' }));
  });
});

describe('CommonTabViewItem', () => {
  const projectCourse = Object.assign(new AddProjectCourse(), { projectId: 'p1', id: 'c7' });

  // Returns the check handler so that a test can look at its calls after rendering.
  function showCard(fields: Partial<CommonItem>, onCheck = vi.fn()) {
    const data = Object.assign(new CommonItem(), fields);
    render(
      <CommonTabViewItem
        data={data}
        type={BaseType.project_course}
        kind="course"
        projectCourse={projectCourse}
        trailing={<span>¥ 20</span>}
        checkBox={<button type="button" onClick={onCheck}>选</button>}
      />,
    );
    return onCheck;
  }

  it('shows zero counts when they are missing', () => {
    showCard({ courseId: 'c7', title: '职业道德与法律' });
    expect(screen.getByTestId('course_choice_counts').textContent).toBe('0 小节 | 0 人参与');
    expect(screen.getByText('¥ 20')).toBeInTheDocument();
  });

  it('shows its counts and at most the tags that fit', () => {
    // The tags have 8, 7 and 7 characters. Two make 15; the third would bring the sum to 22, the
    // limit the card passes, and is already left out.
    showCard({ courseId: 'c7', sessionCount: 12, learnedCount: 305, tags: ['一二三四五六七八', '一二三四五六七', '一二三四五六七'] });
    expect(screen.getByTestId('course_choice_counts').textContent).toBe('12 小节 | 305 人参与');
    expect(screen.getAllByTestId('tag_grey')).toHaveLength(2);
  });

  it('opens the course as a course of the project; the check box only checks', () => {
    const onCheck = showCard({ courseId: 'c7', title: '职业道德与法律' });
    // The check box lies beside the opening area and not inside it, so its click has no path to
    // the course link.
    fireEvent.click(screen.getByRole('button', { name: '选' }));
    expect(onCheck).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();

    // The title has no handler of its own; the click bubbles up to the area around it.
    fireEvent.click(screen.getByText('职业道德与法律'));
    const [element, options] = push.mock.calls[0] as [ReactElement<Record<string, unknown>>, { name: string }];
    // This route name comes from BaseTypeExtension.toString, which keeps the enum prefix, unlike
    // the short names the learning cards get from typeStr.
    expect(options.name).toBe('/BaseType.project_course');
    expect(element.props).toEqual({ courseId: 'c7', addProjectCourse: projectCourse, flag: true });
  });
});
