import { useState, type ReactNode } from 'react';
import { u } from '@/common/style/units';
import { BaseType } from '@/page/common/common_enum';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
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

/**
 * Cards that carry the more button and share icons, so the browser tests can drive them for
 * real; a tap on a card itself is counted. Development and test builds only.
 */
export default function ShareHarnessPage({ items }: { items: ShareHarnessItem[] }): ReactNode {
  const [opened, setOpened] = useState<string[]>([]);
  return (
    <div className="page-fill" data-testid="share_harness_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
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
    </div>
  );
}

function common(item: ShareHarnessItem) {
  return { title: item.title, description: item.description, id: item.id, image: item.image, kind: kindOf(item.kind) };
}

export function kindOf(name: string): BaseType {
  return (BaseType as unknown as Record<string, BaseType>)[name];
}
