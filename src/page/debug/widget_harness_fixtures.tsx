// The fixtures of the widget harness page: each mounts shared widgets with small, telling data.
import { useState, type ComponentType, type ReactNode } from 'react';
import { BRAND_COLOR, u } from '@/common/style/units';
import { LearnButton } from '@/widget/button/learn_btn';
import { LoadingButtonModel, LoadingButtonScope } from '@/widget/button/loading_button';
import { LoadingButtonV2 } from '@/widget/button/loading_button_v2';
import { OutlineCustomButton } from '@/widget/button/outline_custom_btn';
import { RoundCheckBox } from '@/widget/button/round_checkbox';
import { SimpleRoundCheckBox } from '@/widget/button/simple_round_checkbox';
import { CardColumnSkeleton, CardListViewSkeleton } from '@/widget/skeleton/card_skeletons';
import { NotificationListSkeleton } from '@/widget/skeleton/notification_skeletons';
import { CourseHomePageSkeleton, ProjectHomePageSkeleton, SerialHomePageSkeleton } from '@/widget/skeleton/page_skeletons';
import { SkeletonLoading } from '@/widget/skeleton/skeleton_loading';
import { TagClipper } from '@/widget/tag/tag_clipper';
import { TagGreyList } from '@/widget/tag/tag_grey_list';
import { InterSpace } from '@/widget/text/inter_space';
import { MySeparator } from '@/widget/text/my_separator';
import { RecommendTitle } from '@/widget/text/recommend_title';
import { SizeBoxLinearProgress } from '@/widget/text/sizebox_linearprogress';
import { TrianglePainter } from '@/widget/text/triangle_painter';
import { TextMoreLine } from '@/widget/text/txt_more_line';
import { TextOneLine } from '@/widget/text/txt_one_line';
import { TextShow } from '@/widget/text/txt_show';
import { TextShowNew } from '@/widget/text/txt_show_new';
import { richTextFixtures } from './rich_text_fixtures';
import { cardFixtures } from './widget_harness_card_fixtures';
import { shellPartsFixtures } from './shell_parts_fixtures';

/**
 * Pads only above and below. Children set their own side padding, which lets full-width parts such
 * as InterSpace and RecommendTitle run from edge to edge.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ background: '#FFFFFF', marginBottom: u(20), padding: `${u(16)} 0` }}>
      <div style={{ fontSize: 11, color: '#999999', padding: `0 ${u(24)}` }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Shows each text widget at its limits: a null text, texts capped at one or two lines, and a fixed
 * width. The two separators have equal dash settings, so a difference between them comes from
 * their containers of 300 and 150 pixels. The progress bars take percent as a fraction, 0.375
 * rather than 37.5.
 */
function TextFixture(): ReactNode {
  return (
    <>
      <Section title="TextShowNew">
        <TextShowNew text="价格详情" fontSize={30} fontWeight={500} color="#0D0D0D" showBlurLine inset={{ left: 24, right: 24 }} />
        <TextShowNew text={null} fontSize={28} />
        <TextShowNew
          text="泽岚专技教育为专业技术人员提供继续教育课程，学时可用于职称评审与继续教育登记。"
          maxLines={2}
          fontSize={26}
          inset={{ left: 24, right: 24 }}
        />
      </Section>
      <Section title="TextShow / TextOneLine / TextMoreLine">
        <TextShow text="2024年度专业技术人员继续教育公需科目培训项目（第一期）" fontSize={30} fontWeight={500} color="#0D0D0D" maxLines={2} insetLeft={24} insetRight={24} />
        <TextOneLine text="主讲：张明远 教授 · 清华大学继续教育学院特聘讲师" fontSize={24} color="#666666" width={400} margin={{ left: 24 }} />
        <TextMoreLine text="本专栏汇集了数字经济、人工智能与乡村振兴等热点主题的精品课程，帮助您系统提升专业能力。" maxLines={2} fontSize={24} color="#888888" margin={{ left: 24, right: 24 }} />
      </Section>
      <Section title="RecommendTitle / InterSpace / TrianglePainter">
        <RecommendTitle title="为您推荐" />
        <InterSpace color="#EEEEEE" height={20} />
        <div style={{ padding: u(24) }}>
          <TrianglePainter />
        </div>
      </Section>
      <Section title="MySeparator">
        <div data-testid="separator_wide" style={{ width: 300, margin: '8px auto' }}>
          <MySeparator dashWidth={8} dashHeight={2} color="#C12121" />
        </div>
        <div data-testid="separator_narrow" style={{ width: 150, margin: '8px auto' }}>
          <MySeparator dashWidth={8} dashHeight={2} color="#C12121" />
        </div>
      </Section>
      <Section title="SizeBoxLinearProgress">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: `0 ${u(24)}` }}>
          <SizeBoxLinearProgress height={6} width={150} percent={0.375} radius={10} />
          <SizeBoxLinearProgress height={16} width={180} percent={0.8} radius={10} />
          <SizeBoxLinearProgress height={20} width={80} percent={0.5} radius={1} />
        </div>
      </Section>
    </>
  );
}

/**
 * The tags are two characters long, so the numbers can be checked by hand: three tags make 6
 * characters against a limit of 7, and four make 8 against a limit of 6. The empty list exercises
 * emptyHeight. The clippers take slots 0 to 2 from the array index, and the last one uses slot 4
 * with a text saying it is not shown. Their areaHeight is the bare 420, while the container passes
 * the same number through u, so change both together.
 */
function TagsFixture(): ReactNode {
  return (
    <>
      <Section title="TagGreyList">
        <div style={{ padding: `0 ${u(24)}`, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div data-testid="tags_fit">
            <TagGreyList tags={['安全', '法规', '实务']} emptyHeight={40} charLimit={7} />
          </div>
          <div data-testid="tags_cut">
            <TagGreyList tags={['安全', '法规', '实务', '第四']} emptyHeight={40} charLimit={6} />
          </div>
          <div data-testid="tags_none">
            <TagGreyList tags={[]} emptyHeight={40} charLimit={16} />
          </div>
        </div>
      </Section>
      <Section title="TagClipper over a cover">
        <div style={{ position: 'relative', height: u(420), overflow: 'hidden', background: 'linear-gradient(135deg, #8E2B2B, #D86A4A)' }}>
          {['名师授课', '学时认证', '热门'].map((text, slot) => (
            <TagClipper key={slot} text={text} slot={slot} areaHeight={420} />
          ))}
          <TagClipper text="不显示" slot={4} areaHeight={420} />
        </div>
      </Section>
    </>
  );
}

/**
 * Covers the buttons that depend on outside state. The loading button finds its model through the
 * scope, while the plain button beside it changes the same model directly; the press count shows
 * whether a press got through in either state.
 */
function ButtonsFixture(): ReactNode {
  // The lazy initializer keeps one model for the life of the fixture. A model created on each
  // render would lose its loading flag as soon as a press updated the count.
  const [model] = useState(() => new LoadingButtonModel());
  const [presses, setPresses] = useState(0);
  // Both round check boxes receive this as groupValue and report to the same setter. Their own
  // values differ, so at most one can match: after "alipay" is set, the "wxpay" box no longer
  // does.
  const [payType, setPayType] = useState('wxpay');
  // Drives only the first simple check box. The two disabled ones have fixed values, one checked
  // and one not, and a handler that does nothing.
  const [checked, setChecked] = useState(false);
  return (
    <>
      <Section title="LoadingButtonV2">
        <LoadingButtonScope.Scope value={model}>
          <div style={{ width: u(600), height: u(80), margin: `${u(16)} auto` }}>
            <LoadingButtonV2 testId="harness_loading_button" text="提交" fontSize={34} onPressed={() => setPresses((n) => n + 1)} />
          </div>
        </LoadingButtonScope.Scope>
        <div style={{ display: 'flex', gap: 8, padding: `0 ${u(24)}`, alignItems: 'center' }}>
          <button type="button" onClick={() => model.changeLoading(!model.loading)}>
            切换加载
          </button>
          <span data-testid="press_count">{presses}</span>
        </div>
      </Section>
      <Section title="OutlineCustomButton / LearnButton">
        <div style={{ display: 'flex', gap: 8, padding: `0 ${u(24)}`, alignItems: 'center' }}>
          <OutlineCustomButton text="讲得清楚" borderColor={BRAND_COLOR} />
          <OutlineCustomButton text="内容实用" borderColor="#FFFFFF" />
          <LearnButton text="继续学习" />
        </div>
      </Section>
      <Section title="RoundCheckBox / SimpleRoundCheckBox">
        <div style={{ display: 'flex', gap: 16, padding: `0 ${u(24)}`, alignItems: 'center' }}>
          <RoundCheckBox testId="pay_wxpay" value="wxpay" groupValue={payType} size={22} onChanged={setPayType} />
          <RoundCheckBox testId="pay_alipay" value="alipay" groupValue={payType} size={22} onChanged={setPayType} />
          <SimpleRoundCheckBox testId="check_live" isChecked={checked} color={BRAND_COLOR} onChanged={setChecked} />
          <SimpleRoundCheckBox isChecked color={BRAND_COLOR} disabled onChanged={() => undefined} />
          <SimpleRoundCheckBox isChecked={false} color={BRAND_COLOR} disabled onChanged={() => undefined} />
        </div>
      </Section>
    </>
  );
}

/**
 * Switches one SkeletonLoading back and forth. The child element is created on every render, even
 * while loading; whether it is mounted is up to SkeletonLoading. The button is positioned with a
 * z-index of 1 so that a skeleton overlapping it at a lower level does not cover it.
 */
function SkeletonSwitchFixture(): ReactNode {
  // Starts as loading, so the skeleton is what appears first and one press brings the content.
  const [loading, setLoading] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setLoading((v) => !v)} style={{ position: 'relative', zIndex: 1 }}>
        切换
      </button>
      <SkeletonLoading isLoading={loading} skeleton={<CourseHomePageSkeleton />} child={<p data-testid="loaded_content">课程内容</p>} />
    </>
  );
}

/**
 * Maps a fixture name to the component mounted for it. The values are component types, not
 * elements, so a skeleton that needs props is wrapped in a function. Those functions are created
 * once, at module load; creating them during a render would give React a new type each time and
 * remount the fixture. The spreads come last, so a repeated key would silently replace the entry
 * above it.
 */
export const harnessFixtures: Record<string, ComponentType> = {
  text: TextFixture,
  tags: TagsFixture,
  buttons: ButtonsFixture,
  skeleton_switch: SkeletonSwitchFixture,
  skeleton_project: ProjectHomePageSkeleton,
  skeleton_course: CourseHomePageSkeleton,
  skeleton_serial: SerialHomePageSkeleton,
  // There are four flags for five cards, so the last card, index 4, has no entry of its own and
  // its look is left to the skeleton.
  skeleton_cards: () => <CardListViewSkeleton top={4} flags={[true, false, true, true]} length={5} />,
  // Also passes one flag fewer than its length, and adds a real title as the header, so the
  // placeholder cards can be seen under finished content.
  skeleton_column: () => <CardColumnSkeleton flags={[true, false, true, false]} length={5} header={<RecommendTitle title="为您推荐" />} />,
  // Uses the same list as the next entry with the same length of 8; only tall and top differ, so
  // the two can be compared directly.
  skeleton_notification_system: () => <NotificationListSkeleton length={8} tall top={2} />,
  skeleton_notification_like: () => <NotificationListSkeleton length={8} tall={false} top={28} />,
  ...cardFixtures,
  ...shellPartsFixtures,
  ...richTextFixtures,
};
