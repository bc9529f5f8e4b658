/*
 * Supplies one fixture that mounts two collapsible HTML views, each given a stored path, and two
 * expandable texts limited to three lines, one a long passage and one a single sentence. The
 * harness table takes it in by spreading the record.
 */
import type { ComponentType, ReactNode } from 'react';
import { u } from '@/common/style/units';
import { ExpandableText } from '@/widget/rich_text/expandable_text';
import { OvtHtmlView } from '@/widget/rich_text/ovt_html';

const LONG_TEXT =
  '本次考试共二十道题，满分一百分，六十分及格。考试时间为六十分钟，到时系统将自动交卷。请在作答前确认网络连接稳定，作答过程中不要退出页面。每道题作答后会自动保存，交卷后可查看成绩与答案解析。如对题目有疑问，请在考试结束后通过课程笔记区反馈。';

function RichTextFixture(): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', padding: u(28) }}>
      <section data-testid="rich_collapsible">
        <OvtHtmlView path="group1/M00/00/03/crs-accept-401-detail.html" collapsible />
      </section>
      <section data-testid="rich_short">
        <OvtHtmlView path="group1/M00/00/03/crs-road-301-detail.html" collapsible />
      </section>
      <section data-testid="expandable_long">
        <ExpandableText text={LONG_TEXT} maxLines={3} style={{ fontSize: u(26), color: '#333333' }} />
      </section>
      <section data-testid="expandable_short">
        <ExpandableText text="考试时间为六十分钟。" maxLines={3} style={{ fontSize: u(26), color: '#333333' }} />
      </section>
    </div>
  );
}

/**
 * Spread last into harnessFixtures, so a key that repeats an earlier one would replace that
 * fixture.
 */
export const richTextFixtures: Record<string, ComponentType> = { rich_text: RichTextFixture };
