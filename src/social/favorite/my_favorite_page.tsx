import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export type MyFavoritePageProps = Record<string, never>;

// Provisional favourites: shows what it was opened with until the real page is built.
export default function MyFavoritePage(props: MyFavoritePageProps): ReactNode {
  return (
    <ProvisionalPage testId="my_favorite_page" title="我的收藏" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="my_favorite_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
