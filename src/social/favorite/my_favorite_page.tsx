/*
 * Shows the user's favourites as a paged list of cards that open their subject or drop the
 * favourite. A page of records is fetched, joined with its subjects into cards, and held by the
 * list state that the page component draws from. Cancelling goes to the service first; only its
 * agreement makes the card call back, and the page then edits the items already loaded instead of
 * fetching again.
 */
import { useState, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { SocialDao } from '@/common/dao/social_dao';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { PagedListState } from '@/common/utils/paged_list_state';
import { getNewsTimeStr } from '@/common/utils/time_text';
import type { FavoriteDTO, FavoriteItemDTO } from '@/model/favorite';
import { PageParam } from '@/model/page_param';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoData } from '@/widget/error/no_data';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { PagedListBody, usePagedList } from '@/widget/layout/paged_list_body';
import { CardListViewSkeleton } from '@/widget/skeleton/card_skeletons';
import { FAVORITE_KIND_LABELS, favoriteJoinServiceDeps, joinFavorites } from './favorite_join';

export type MyFavoritePageProps = Record<string, never>;

/**
 * Used both for the list state and for the request, which have to agree on how long a page is.
 */
export const FAVORITE_PAGE_SIZE = 10;

/**
 * Pairs two steps: the first fetches raw records for a page index, the second turns them into
 * cards. The join may drop records, so ten fetched favourites can give fewer than ten cards.
 */
export function favoriteListState(): PagedListState<FavoriteDTO, FavoriteItemDTO> {
  return new PagedListState<FavoriteDTO, FavoriteItemDTO>(
    FAVORITE_PAGE_SIZE,
    (pageIndex) => SocialDao.searchFavorite(new PageParam({ pageSize: FAVORITE_PAGE_SIZE, pageIndex, count: false })),
    (page) => joinFavorites(page, favoriteJoinServiceDeps),
  );
}

/** The card gone from the list: the same subject id and kind (ids of two kinds may agree). */
export function withoutFavorite(items: FavoriteItemDTO[], removed: FavoriteItemDTO): FavoriteItemDTO[] {
  // Removes the first match only and leaves the given array untouched. Without a match the same
  // array comes back: removing course "a" from a list that holds only serial "a" changes nothing.
  const index = items.findIndex((i) => i.mainId === removed.mainId && i.mainType === removed.mainType);
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}

/**
 * Each kind has its own page and argument names, so a new kind needs a case here as well as a
 * branch in the join and a label; otherwise it would open as a project.
 */
function openFavorite(item: FavoriteItemDTO): void {
  const id = item.mainId ?? '';
  // The route name follows the record's kind, for example "/session-doc", although the page opened
  // for it is called `sessionDoc`.
  const name = { name: `/${item.mainType ?? 'project'}` };
  switch (item.mainType) {
    case 'course':
      void Pages.open('course', { courseId: id, projectId: null, flag: true }, name);
      return;
    case 'serial':
      void Pages.open('serial', { serialId: id }, name);
      return;
    case 'session-doc':
    case 'session-video': {
      // A favourite knows its session but not the course or project around it, so those two ids
      // are passed empty. Availability left null by the card is passed as false.
      const args = { projectId: '', courseId: '', sessionId: id, available: item.available ?? false };
      void (item.mainType === 'session-doc' ? Pages.open('sessionDoc', args, name) : Pages.open('sessionVideo', args, name));
      return;
    }
    // Projects land here, and so would a card with a null or unlisted kind; the fixed route name
    // matches the page opened.
    default:
      void Pages.open('project', { projectId: id, detailOnly: false }, { name: '/project' });
  }
}

/** "取消收藏": removes the favourite at once, no confirmation; the card goes when the service agrees. */
export function FavoriteCancelWidget({ mainId, mainType, onRemoved }: { mainId: string; mainType: string; onRemoved: () => void }): ReactNode {
  // The busy state belongs to this one card, so cancelling one favourite does not block the
  // buttons of the others.
  const [busy, setBusy] = useState(false);
  // Replacing the button with the animation also takes away its click handler, so a second tap
  // cannot send another delete while the first is under way.
  if (busy) return <img src={asset('static/images/result_loading.gif')} alt="" data-testid="favorite_cancel_loading" style={{ width: u(24), height: u(24) }} />;
  return (
    <button
      type="button"
      data-testid="favorite_cancel"
      onClick={() => {
        setBusy(true);
        // The request goes straight to the data-access class, so a replacement set with
        // `setFavoriteAccess` has no effect here. Busy is cleared before `onRemoved`, since that
        // callback takes this card off the list. When the service answers false the button returns
        // and the card stays.
        void SocialDao.deleteFavorite(mainId, mainType).then((ok) => {
          setBusy(false);
          if (ok) onRemoved();
        });
      }}
      style={{ background: 'none', border: 'none', padding: 0, color: BRAND_COLOR, fontSize: sp(24), cursor: 'pointer' }}
    >
      取消收藏
    </button>
  );
}

export function FavoriteItem({ item, onRemoved }: { item: FavoriteItemDTO; onRemoved: () => void }): ReactNode {
  // Shared by the title and the row with the cover. The cancel button sits outside both, so
  // tapping it does not open the subject as well.
  const open = () => openFavorite(item);
  return (
    <div
      data-testid="favorite_item"
      data-main-id={item.mainId ?? ''}
      data-main-type={item.mainType ?? ''}
      style={{ margin: `${u(20)} ${u(32)} ${u(36)}`, padding: u(24), background: '#FFFFFF', borderRadius: 6, boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}
    >
      <div
        role="link"
        tabIndex={0}
        data-testid="favorite_title"
        onClick={open}
        style={{ fontSize: sp(30), fontWeight: 500, color: '#0D0D0D', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', cursor: 'pointer' }}
      >
        {item.title ?? ''}
      </div>
      <div role="link" tabIndex={0} onClick={open} style={{ height: u(100), marginTop: u(16), display: 'flex', alignItems: 'center', gap: u(20), cursor: 'pointer' }}>
        {/* Sessions carry no cover of their own: the box shows its placeholder, so every card has the same row. */}
        <NetWorkImageWithError url={item.cover?.trim() ?? ''} errorImage="static/images/subject/banner_default.jpg" width={u(170)} height={u(100)} radius={6} testId="favorite_cover" />
        <span data-testid="favorite_detail" style={{ flex: 1, minWidth: 0, fontSize: sp(26), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {item.subTitle ?? ''}
        </span>
        <span data-testid="favorite_kind" style={{ fontSize: sp(24), color: '#555555', flex: 'none' }}>
          {FAVORITE_KIND_LABELS[item.mainType ?? ''] ?? ''}
        </span>
      </div>
      <div style={{ height: u(32), marginTop: u(16), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(24), color: '#777777' }}>{`${getNewsTimeStr(item.createdTime ?? new Date())}收藏`}</span>
        <FavoriteCancelWidget mainId={item.mainId ?? ''} mainType={item.mainType ?? ''} onRemoved={onRemoved} />
      </div>
    </div>
  );
}

/** "我的收藏": everything the user collected, ten favourites a page. */
export default function MyFavoritePage(_props: MyFavoritePageProps): ReactNode {
  // The factory itself is handed over, not a state built here, because this body runs again on
  // each render. The state it yields feeds the list and takes the edits after a removal.
  const state = usePagedList(favoriteListState);
  return (
    <div className="page-fill" data-testid="my_favorite_page" style={{ display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}>
      <LightAppBar title="我的收藏" showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          state={state}
          testId="favorite_list"
          skeleton={<CardListViewSkeleton top={30} length={4} />}
          skeletonOnRefresh
          empty={
            <div style={{ height: u(700) }}>
              <NoData text="您暂时没有收藏" color="#888888" />
            </div>
          }
        >
          <div style={{ height: u(30) }} />
          {state.items.map((item, i) => (
            <FavoriteItem key={`${item.mainType ?? ''}:${item.mainId ?? ''}:${i}`} item={item} onRemoved={() => state.updateItems((items) => withoutFavorite(items, item))} />
          ))}
        </PagedListBody>
      </div>
    </div>
  );
}
