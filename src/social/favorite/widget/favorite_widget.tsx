import { useEffect, type ReactNode } from 'react';
import { afterStackSettles } from '@/common/navigator/nav_host';
import { createNotifierScope } from '@/common/notifier/notifier_scope';
import { whenIdle } from '@/common/utils/first_interaction';
import { argb, u } from '@/common/style/units';
import { loadFavorite, subjectKey, toggleFavorite, type FavoriteSubject } from '../favorite_access';
import { FavoriteModel } from './favorite_model';
import { TintedAsset } from './tinted_asset';

export const FavoriteScope = createNotifierScope<FavoriteModel>('FavoriteModel');

/** Material's orange accent, the colour of a collected subject. */
export const FAVORITE_ON_COLOR = '#FFAB40';

export interface FavoriteWidgetProps {
  mainId: string;
  /** "session-doc", "session-video" or "project". */
  mainType: string;
  /** The subject's owner; "" when there is none. */
  mainUserId: string;
  /** Design size of the icon. */
  size: number;
  /** Colour of the not-collected icon and of the loading animation. */
  color: number;
}

/** The app-bar favourite toggle: loads whether the subject is collected; a tap flips it. */
export function FavoriteWidget(props: FavoriteWidgetProps): ReactNode {
  return (
    <FavoriteScope.Scope create={() => new FavoriteModel()}>
      <FavoriteToggle {...props} />
    </FavoriteScope.Scope>
  );
}

function FavoriteToggle({ mainId, mainType, mainUserId, size, color }: FavoriteWidgetProps): ReactNode {
  const model = FavoriteScope.useModel();

  useEffect(() => {
    let current = true;
    model.showSubject(subjectKey(mainId, mainType));
    // Asked for once the page's push has ended, in an idle moment: its answer and the icon it
    // draws are not in the way of what the page shows and starts first (a video's play tap).
    let cancelIdle: (() => void) | undefined;
    const cancelWait = afterStackSettles(() => (cancelIdle = whenIdle(() => void loadFavorite(model, mainId, mainType, () => current))));
    return () => {
      current = false;
      cancelWait();
      cancelIdle?.();
    };
    // A new subject id starts a new load; the old state stays drawn until it answers.
  }, [model, mainId, mainType]);

  if (model.status === null) return null;
  const subject: FavoriteSubject = { mainId, mainType, mainUserId };
  const box = u(size);
  const grey = argb(color);
  return (
    <button
      type="button"
      data-testid="favorite_widget"
      data-status={model.loading ? 'loading' : model.status ? 'on' : 'off'}
      aria-label={model.status ? '取消收藏' : '收藏'}
      aria-busy={model.loading}
      onClick={() => void toggleFavorite(model, subject)}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
    >
      {model.loading ? (
        <TintedAsset path="static/images/result_loading.gif" color={grey} width={box} height={box} />
      ) : model.status ? (
        <TintedAsset path="static/images/icons/favorite.png" color={FAVORITE_ON_COLOR} width={box} height={box} />
      ) : (
        <TintedAsset path="static/images/icons/favorite_no.png" color={grey} width={box} height={box} />
      )}
    </button>
  );
}
