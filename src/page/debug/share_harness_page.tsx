import { useState, type ReactNode } from 'react';
import { u } from '@/common/style/units';
import { MineLearnItem } from '@/model/common';
import { BaseType } from '@/common/common_enum';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { CommonMineList } from '@/widget/course_card/common_mine_list';
import { ShareCommon } from '@/widget/share-common';
import { VerticalEllipsis } from '@/widget/vertical_ellipsis';

export interface ShareHarnessItem {
  id: string;
  title: string;
  /** A member name of the content kinds ("project", "course", "session_exam", ...). */
  kind: string;
  image?: string;
  description?: string;
  owner?: string;
}

/** The kinds a learning card shows. */
const LEARNING_KINDS = [BaseType.project, BaseType.course, BaseType.serial];

/**
 * Cards that carry the more button and share icons, so the browser tests can drive them for
 * real; a tap on a plain card is counted. Below them, the items of a learning kind as the real
 * learning cards with the more button, which open their page on a tap. Development and test
 * builds only.
 */
export default function ShareHarnessPage({ items }: { items: ShareHarnessItem[] }): ReactNode {
  const [opened, setOpened] = useState<string[]>([]);
  return (
    <div className="page-fill" data-testid="share_harness_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <LightAppBar title="分享" showBack rightAction={items[0] && <ShareCommon {...common(items[0])} topStyle />} />
      <div data-testid="card_opened" style={{ padding: u(20) }}>
        {opened.join(',')}
      </div>
      {items.map((item) => (
        <div
          key={item.id}
          role="button"
          data-testid={`harness_card_${item.id}`}
          onClick={() => setOpened((o) => [...o, item.id])}
          style={{ display: 'flex', alignItems: 'flex-start', background: '#FFFFFF', margin: u(20), minHeight: u(160) }}
        >
          <div style={{ flex: 1, padding: u(20) }}>{item.title}</div>
          <ShareCommon {...common(item)} topStyle={false} />
          <VerticalEllipsis
            image={item.image ?? ''}
            id={item.id}
            owner={item.owner ?? ''}
            description={item.description ?? ''}
            title={item.title}
            kind={kindOf(item.kind)}
          />
        </div>
      ))}
      {LEARNING_KINDS.map((kind) => {
        const ofKind = items.filter((item) => kindOf(item.kind) === kind);
        if (ofKind.length === 0) return null;
        return (
          <CommonMineList key={kind} list={ofKind.map(learnItem)} type={kind} showProgress={false} activeOnly={false} />
        );
      })}
    </div>
  );
}

function learnItem(item: ShareHarnessItem): MineLearnItem {
  const learn = new MineLearnItem();
  learn.id = item.id;
  learn.title = item.title;
  learn.cover = item.image ?? null;
  learn.creator = item.owner ?? null;
  learn.summary = item.description ?? null;
  return learn;
}

function common(item: ShareHarnessItem) {
  return { title: item.title, description: item.description, id: item.id, image: item.image, kind: kindOf(item.kind) };
}

export function kindOf(name: string): BaseType {
  return (BaseType as unknown as Record<string, BaseType>)[name];
}
