/*
 * Shows the bottom menu behind the three dots, with a favourite row and, for projects, a share
 * row. Each opening creates its own favourite model, starts loading it and shows the sheet at
 * once, so the row stays blank until the answer sets the status. The model reaches the row through
 * FavoriteScope, and taps on the row change it through toggleFavorite. It lives exactly as long as
 * the dialog and is disposed when the dialog's promise settles.
 */
import type { ReactNode } from 'react';
import { openDialog } from '@/common/navigator/dialog_host';
import { asset } from '@/common/style/assets';
import { argb, sp, u } from '@/common/style/units';
import type { BaseType } from '@/common/common_enum';
import { openShareModalSheet } from '@/widget/share_modal_sheet';
import { loadFavorite, toggleFavorite } from '@/social/favorite/favorite_access';
import { FAVORITE_ON_COLOR, FavoriteScope } from '@/social/favorite/widget/favorite_widget';
import { FavoriteModel } from '@/social/favorite/widget/favorite_model';
import { TintedAsset } from '@/social/favorite/widget/tinted_asset';

/**
 * Plain data fixed when the menu opens. The image, title, description and kind are only passed on
 * to the share sheet, while id serves both sharing and the favourite.
 */
export interface EllipsisSheetArgs {
  image: string;
  id: string;
  /**
   * Sent as the favourite's mainUserId; the button passes "" when it has no owner.
   */
  owner: string;
  description: string;
  title: string;
  kind: BaseType;
  /** "" when the content has no favourites. */
  mainType: string;
  /**
   * Decides both the sheet's height and whether the share row appears. The caller derives it from
   * kind, and the two must agree.
   */
  isProject: boolean;
}

/**
 * Opens the more menu with a fresh favourite state, asked of the service each time; resolves
 * when the menu closes.
 */
export function openVerticalEllipsisSheet(args: EllipsisSheetArgs): Promise<unknown> {
  const model = new FavoriteModel();
  // The getter handed to loadFavorite reads this variable when called, not when created, so a load
  // that ends after closing sees false.
  let open = true;
  // Not awaited, so the sheet appears without waiting for the service. With an empty main type
  // nothing is requested.
  if (args.mainType !== '') void loadFavorite(model, args.id, args.mainType, () => open);
  // The wrapper around close drops its argument; otherwise the close button's click event would be
  // passed on as the dialog's result.
  return openDialog((close) => <VerticalEllipsisSheet args={args} model={model} close={() => close()} />, {
    position: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.01)',
    testId: 'vertical_ellipsis_sheet',
  }).finally(() => {
    // Runs whether the dialog's promise resolves or rejects. The flag is cleared before the model
    // is disposed, so the getter never reports an open menu over a disposed model.
    open = false;
    model.dispose();
  });
}

/**
 * Shared by the favourite and share buttons. "as const" keeps values such as 'border-box' as
 * literal types, which the style prop requires.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: u(100),
  padding: `0 ${u(40)}`,
  boxSizing: 'border-box',
  border: 0,
  background: 'none',
  fontSize: sp(28),
  color: '#333333',
  cursor: 'pointer',
  gap: u(20),
} as const;

function VerticalEllipsisSheet({ args, model, close }: { args: EllipsisSheetArgs; model: FavoriteModel; close: () => void }): ReactNode {
  const openShareModalBottomSheet = () => {
    // The menu closes before the share sheet opens, so the two don't stack. args is a plain object
    // and stays usable after the model is disposed.
    close();
    void openShareModalSheet({ title: args.title, description: args.description, id: args.id, image: args.image, kind: args.kind });
  };
  // The heights leave room for the rows: a project needs 60 of padding plus two rows of 100, 260
  // of its 280 units. Other kinds need 60 plus one row, 160 of 200, and a one-pixel filler takes
  // the place of the missing row.
  return (
    <FavoriteScope.Scope value={model}>
      <div data-testid="vertical_ellipsis_menu" style={{ position: 'relative', width: '100%', height: u(args.isProject ? 280 : 200) }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: '#FFFFFF',
            borderTopLeftRadius: u(20),
            borderTopRightRadius: u(20),
            paddingTop: u(60),
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {args.mainType !== '' ? <FavoriteRow subject={{ mainId: args.id, mainType: args.mainType, mainUserId: args.owner }} /> : <div style={{ height: 1 }} />}
          {args.isProject ? (
            <button type="button" data-testid="ellipsis_share" style={row} onClick={openShareModalBottomSheet}>
              <img src={asset('static/images/icons/share_item.png')} alt="" style={{ height: u(36) }} />
              <span>分享</span>
            </button>
          ) : (
            <div style={{ height: 1 }} />
          )}
        </div>
        <button
          type="button"
          data-testid="ellipsis_close"
          aria-label="关闭"
          onClick={close}
          style={{ position: 'absolute', top: u(10), right: u(10), width: u(60), height: u(60), border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" style={{ width: u(36), height: u(36) }} aria-hidden>
            <path fill="#666666" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
    </FavoriteScope.Scope>
  );
}

/**
 * Loading takes precedence over on and off in both data-status and the content. The button isn't
 * disabled meanwhile, so a tap during a change still reaches toggleFavorite, and the tests expect
 * it to send nothing more.
 */
function FavoriteRow({ subject }: { subject: { mainId: string; mainType: string; mainUserId: string } }): ReactNode {
  const model = FavoriteScope.useModel();
  // A null status means that no answer has come yet. The placeholder is as high as a real row, so
  // the share row below doesn't move when the answer arrives.
  if (model.status === null) return <div data-testid="ellipsis_favorite_pending" style={{ height: u(100) }} />;
  const icon = u(36);
  return (
    <button
      type="button"
      data-testid="ellipsis_favorite"
      data-status={model.loading ? 'loading' : model.status ? 'on' : 'off'}
      aria-busy={model.loading}
      style={row}
      onClick={() => void toggleFavorite(model, subject)}
    >
      {model.loading ? (
        <TintedAsset path="static/images/result_loading.gif" color={argb(0xff999999)} width={u(60)} height={icon} />
      ) : (
        <>
          <TintedAsset
            path={model.status ? 'static/images/icons/favorite.png' : 'static/images/icons/favorite_no.png'}
            color={model.status ? FAVORITE_ON_COLOR : '#333333'}
            width={icon}
            height={icon}
          />
          <span>{model.status ? '取消收藏' : '收藏'}</span>
        </>
      )}
    </button>
  );
}
