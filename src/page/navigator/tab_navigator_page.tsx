import type { ReactNode } from 'react';

// Provisional tab shell until the real one is built.
export default function TabNavigatorPage(): ReactNode {
  return (
    <div className="page-fill provisional-page" data-testid="tab_navigator_page">
      <h1>首页</h1>
      <p>（标签页框架，建设中）</p>
    </div>
  );
}
