import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { UrlUtils } from '@/common/utils/url_utils';
import type { HomeDataModel } from '@/model/content';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { PageViewWidget } from '@/widget/layout/page_view_widget';

/** Opens what a banner or recommendation points to. */
export function openHomeItem(item: HomeDataModel): void {
  UrlUtils.jumpPageByContentType(item.contentType, item.id, item.content, item.linkUrl, { title: item.title ?? '' });
}

function Banner({ item, index }: { item: HomeDataModel; index: number }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`home_banner_${index}`}
      aria-label={item.title ?? undefined}
      onClick={() => openHomeItem(item)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openHomeItem(item);
      }}
      style={{ width: '100%', height: '100%', cursor: 'pointer' }}
    >
      <NetWorkImageWithError url={item.imageUrl} height="100%" radius={16} errorImage="static/images/home/banner.png" fit="cover" />
    </div>
  );
}

/** The banner carousel; nothing at all without banners. */
export function HomeGalleryNavWidget({ banners }: { banners: readonly (HomeDataModel | null)[] | null }): ReactNode {
  const items = (banners ?? []).filter((b): b is HomeDataModel => b !== null);
  if (items.length === 0) return null;
  return (
    <div data-testid="home_gallery" style={{ background: '#FFFFFF', padding: `${u(24)} 0` }}>
      <PageViewWidget pages={items.map((item, i) => <Banner key={i} item={item} index={i} />)} viewportFraction={0.82} height={162} />
    </div>
  );
}

/** A thin rounded strip closing the banner block. */
export function CircleBannerBottom(): ReactNode {
  return <div aria-hidden="true" style={{ height: u(20), background: '#FFFFFF', borderRadius: `0 0 ${u(24)} ${u(24)}`, boxShadow: '0 2px 4px rgba(0, 0, 0, 0.03)' }} />;
}
