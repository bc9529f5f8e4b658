// Harness fixtures of the image boxes, the buy bar and the course list cards.
import { useState, type ComponentType, type ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonItem, MineLearnItem } from '@/model/common';
import { SummaryInfoModel } from '@/model/course';
import { AddProjectCourse } from '@/model/project';
import { BaseType } from '@/common/common_enum';
import { SimpleRoundCheckBox } from '@/widget/button/simple_round_checkbox';
import { BuyBottomSheet } from '@/widget/buy_bar/buy_bottom_sheet';
import { CommonMineList } from '@/widget/course_card/common_mine_list';
import { CommonTabViewItem } from '@/widget/course_card/common_tab_view_item';
import { BoxDecorationImage } from '@/widget/image/box_decoration_image';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { HomeTitle } from '@/widget/text/home_title';

/**
 * Caption above a case; it states what the case shows, so change it together with the props below
 * it.
 */
function Label({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ fontSize: 11, color: '#999999', padding: `${u(12)} ${u(24)}` }}>{children}</div>;
}

/** A picture served by the app itself, reached as a network address. */
function workingNetworkAddress(): string {
  // The origin makes the address absolute. The browser drops the "." segment when it resolves the
  // address, so the request goes to /static/images/welcome.jpg although the string itself does not
  // contain "static/images".
  return `${location.origin}/static/./images/welcome.jpg`;
}

/**
 * Shows the two image widgets with the kinds of source they must cope with: a stored path, an
 * absolute address, an app asset, null and an empty string. The null case also passes a child, to
 * be drawn together with the fallback picture.
 */
function ImagesFixture(): ReactNode {
  // Starts with a path meant to fail. The button changes only the url prop of the same mounted
  // widget, so this case checks that an image which has already failed picks up a new address
  // without being remounted.
  const [url, setUrl] = useState('group1/M00/00/missing_cover.png');
  return (
    <div style={{ background: '#FFFFFF' }}>
      <Label>NetWorkImageWithError: a stored path that fails, then a new address</Label>
      <div style={{ display: 'flex', gap: 12, padding: `0 ${u(24)}`, alignItems: 'center' }}>
        <NetWorkImageWithError testId="image_switch" url={url} width={120} height={80} radius={12} errorImage="static/images/no_data.png" fit="cover" />
        <button type="button" onClick={() => setUrl(workingNetworkAddress())}>
          换地址
        </button>
      </div>
      <Label>an app asset, and no address with a child over the fallback</Label>
      <div style={{ display: 'flex', gap: 12, padding: `0 ${u(24)}` }}>
        <NetWorkImageWithError testId="image_asset" url="static/images/logo.png" width={80} height={80} radius={40} errorImage="static/images/no_data.png" fit="contain" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <NetWorkImageWithError
            testId="image_none"
            url={null}
            height={80}
            border="1px solid #EEEEEE"
            errorImage="static/images/no_data.png"
            fit="contain"
            child={<div style={{ color: BRAND_COLOR, fontSize: sp(24), padding: u(8) }}>暂无图片</div>}
          />
        </div>
      </div>
      <Label>BoxDecorationImage: no cover, a cover that fails</Label>
      <div style={{ display: 'flex', gap: 12, padding: `0 ${u(24)} ${u(24)}` }}>
        <BoxDecorationImage testId="cover_empty" cover="" width={170} height={100} />
        <BoxDecorationImage testId="cover_broken" cover="group1/M00/00/broken.jpg" width={170} height={100} />
      </div>
    </div>
  );
}

/**
 * The rows differ on purpose: c1 and c2 have a price, tags and counts, while c3 is free, has no
 * tags and has null for both counts, which covers the empty branches of a card.
 */
const COURSES: { id: string; title: string; price: number; credit: number; tags: string[]; sessions: number | null; learners: number | null }[] = [
  { id: 'c1', title: '专业技术人员职业道德与诚信建设', price: 20, credit: 4, tags: ['公需', '职业道德'], sessions: 12, learners: 305 },
  { id: 'c2', title: '数字经济与创新驱动发展', price: 30, credit: 6, tags: ['数字经济', '创新', '发展战略'], sessions: 8, learners: 1290 },
  { id: 'c3', title: '安全生产法律法规解读', price: 0, credit: 2, tags: [], sessions: null, learners: null },
];

/**
 * Totals for the buy bar. Filtering COURSES rather than walking the chosen ids means an unknown id
 * adds nothing and a repeated one counts once. With c1 and c2 chosen the price is 20 + 30 = 50,
 * the credit 4 + 6 = 10 and the score 2 * 2 = 4; with nothing chosen all three are 0.
 */
function summaryOf(chosen: string[]): SummaryInfoModel {
  const s = new SummaryInfoModel();
  const picked = COURSES.filter((c) => chosen.includes(c.id));
  s.price = picked.reduce((sum, c) => sum + c.price, 0);
  s.credit = picked.reduce((sum, c) => sum + c.credit, 0);
  s.score = picked.length * 2;
  return s;
}

/**
 * Copies onto a real CommonItem, so the card gets a class instance and the fields not named here
 * keep the values the constructor gave them. The course id goes into courseId, and id is not set.
 */
function courseItem(c: (typeof COURSES)[number]): CommonItem {
  return Object.assign(new CommonItem(), { courseId: c.id, title: c.title, tags: c.tags, sessionCount: c.sessions, learnedCount: c.learners });
}

/**
 * The chosen ids are the single source for this page: the check boxes, the totals, the selected
 * count and the select-all state are all derived from them on each render, so nothing else has to
 * be kept in step.
 */
function CourseChoiceFixture(): ReactNode {
  // One course is chosen from the start, so the first render already shows a partial selection:
  // price 20, credit 4, one of three selected.
  const [chosen, setChosen] = useState<string[]>(['c1']);
  // Counts the calls of onBuy. The number goes into a hidden element, where a test can read it
  // without it changing the layout.
  const [bought, setBought] = useState(0);
  // Holds the project fields the cards have in common. Each card copies them into a new
  // AddProjectCourse with its own id, so no two cards share one object.
  const projectCourse = Object.assign(new AddProjectCourse(), { projectId: 'p-demo', projectName: '2024年公需科目培训' });
  // Uses the updater form, so quick successive taps build on each other. Adding does not look for
  // the id first: the list is expected to hold an id once, because selectedCount and allSelected
  // go by its length.
  const toggle = (id: string, on: boolean) => setChosen((list) => (on ? [...list, id] : list.filter((x) => x !== id)));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <HomeTitle title="选择课程" moreText="更多" backgroundColor="#FFFFFF" marginTop={0} marginBottom={0} insetTop={24} insetBottom={24} />
      <div style={{ flex: 1, padding: `${u(24)} ${u(24)} 0` }}>
        {COURSES.map((c) => (
          <CommonTabViewItem
            key={c.id}
            data={courseItem(c)}
            type={BaseType.project_course}
            kind="course"
            projectCourse={Object.assign(new AddProjectCourse(), projectCourse, { id: c.id })}
            trailing={<span style={{ color: BRAND_COLOR, fontSize: sp(26) }}>{c.price > 0 ? `¥ ${c.price}` : '免费'}</span>}
            checkBox={
              <SimpleRoundCheckBox testId={`choose_${c.id}`} isChecked={chosen.includes(c.id)} color={BRAND_COLOR} onChanged={(on) => toggle(c.id, on)} />
            }
          />
        ))}
      </div>
      <span data-testid="buy_count" hidden>
        {bought}
      </span>
      <div style={{ position: 'sticky', bottom: 0, boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)' }}>
        <BuyBottomSheet
          type={BaseType.project_course}
          isFree={false}
          summary={summaryOf(chosen)}
          showSelectAll
          allSelected={chosen.length === COURSES.length}
          selectedCount={chosen.length}
          onSelectAll={(all) => setChosen(all ? COURSES.map((c) => c.id) : [])}
          onBuy={() => setBought((n) => n + 1)}
        />
      </div>
    </div>
  );
}

/**
 * Only the price varies between the bars; score and credit stay the same, so a difference on
 * screen comes from the price, the type or isFree.
 */
function seriesSummary(price: number): SummaryInfoModel {
  return Object.assign(new SummaryInfoModel(), { price, score: -1, credit: 0 });
}

/**
 * Sets the isFree flag against the totals: free with price 0, free with price 99, paid with 128.5,
 * and a null summary for totals that are still on their way. Selecting all is switched off in each
 * bar, so onSelectAll is left out.
 */
function BuyBarsFixture(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(20) }}>
      <Label>a free series</Label>
      <div data-testid="bar_free">
        <BuyBottomSheet type={BaseType.project} isFree summary={seriesSummary(0)} showSelectAll={false} allSelected={false} selectedCount={0} onBuy={() => undefined} />
      </div>
      <Label>a series marked free that has a price</Label>
      <div data-testid="bar_priced_free">
        <BuyBottomSheet type={BaseType.project} isFree summary={seriesSummary(99)} showSelectAll={false} allSelected={false} selectedCount={0} onBuy={() => undefined} />
      </div>
      <Label>a paid course</Label>
      <div data-testid="bar_course">
        <BuyBottomSheet type={BaseType.course} isFree={false} summary={seriesSummary(128.5)} showSelectAll={false} allSelected={false} selectedCount={0} onBuy={() => undefined} />
      </div>
      <Label>totals not arrived yet</Label>
      <div data-testid="bar_waiting">
        <BuyBottomSheet type={BaseType.course} isFree={false} summary={null} showSelectAll={false} allSelected={false} selectedCount={0} onBuy={() => undefined} />
      </div>
    </div>
  );
}

/**
 * Takes only the fields a case is about; the others keep what the MineLearnItem constructor set.
 */
function learnItem(fields: Partial<MineLearnItem>): MineLearnItem {
  return Object.assign(new MineLearnItem(), fields);
}

/**
 * Two opposite records. The first is started, with 3 of 8 learned, and counts by credit; the
 * second is not started, has 0 of 5, and leaves creator, cover and lastLearnTime at their
 * defaults. Months in the Date constructor count from 0, so the 4 means May: 12 May 2024, 20:05
 * local time.
 */
const MY_PROJECTS = [
  learnItem({
    id: 'p-2024',
    title: '2024年度专业技术人员继续教育公需科目培训项目',
    creator: '泽岚培训中心',
    openTime: '2024-03-01 08:00  ~  2024-12-31 23:59',
    tags: ['公需科目', '必修', '学时认证'],
    cover: '',
    learned: 3,
    total: 8,
    byCredit: true,
    started: true,
    lastLearnTime: new Date(2024, 4, 12, 20, 5),
  }),
  learnItem({
    id: 'p-2025',
    title: '2025年度安全生产专项培训',
    openTime: '2025-01-01 00:00  ~  2025-06-30 23:59',
    tags: ['专业科目'],
    learned: 0,
    total: 5,
    byCredit: false,
    started: false,
  }),
];

/**
 * One item has tags and a cover path, the other an empty tag list and no cover of its own.
 */
const RECOMMENDED = [
  learnItem({ id: 'c-101', title: '人工智能赋能行业发展', tags: ['人工智能', '数字化转型'], cover: 'group1/M00/00/ai.jpg' }),
  learnItem({ id: 'c-102', title: '乡村振兴战略与实践案例', tags: [] }),
];

/**
 * Mounts the same list twice with opposite flags. The projects list holds one started and one
 * unstarted item, so activeOnly has something to tell apart; the courses list sets neither started
 * nor progress fields.
 */
function LearnCardsFixture(): ReactNode {
  return (
    <>
      <Label>my projects (progress, started only)</Label>
      <div data-testid="my_projects">
        <CommonMineList list={MY_PROJECTS} type={BaseType.project} showProgress activeOnly />
      </div>
      <Label>recommended courses (no progress)</Label>
      <div data-testid="recommended">
        <CommonMineList list={RECOMMENDED} type={BaseType.course} showProgress={false} activeOnly={false} />
      </div>
    </>
  );
}

/**
 * The keys end up in the same table as the other fixtures, so they must not repeat a name used
 * there.
 */
export const cardFixtures: Record<string, ComponentType> = {
  images: ImagesFixture,
  course_choice: CourseChoiceFixture,
  buy_bars: BuyBarsFixture,
  learn_cards: LearnCardsFixture,
};
