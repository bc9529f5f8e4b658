import { createNotifierScope } from '@/common/notifier/notifier_scope';
import type { FavoriteItemDTO } from '../favorite';
import { PagedListModel } from './paged_list_model';

/** The rows of the my-favourites list. */
export class FavoriteListModel extends PagedListModel<FavoriteItemDTO> {
  /** Removes the first row of the given row's object. */
  deleteItem(item: FavoriteItemDTO): void {
    this.removeFirst((held) => held.mainId === item.mainId);
  }
}

export const FavoriteListScope = createNotifierScope<FavoriteListModel>('FavoriteListModel');
