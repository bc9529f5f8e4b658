import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoData } from '@/widget/error/no_data';

/** A placeholder for content that has no page of its own. */
export function HopePage({ title }: { title: string }): ReactNode {
  return (
    <div className="page-fill" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title={title} showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <NoData text="暂无数据" />
      </div>
    </div>
  );
}
