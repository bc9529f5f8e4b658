/*
 * Checks the paged list models for messages and favourites. The behaviour they share through
 * PagedListModel, meaning the flags, init and appending, runs once per model from the pagedLists
 * table. Separate blocks then cover what differs: deleting by id or by mainId, and marking
 * messages read. Many cases hold twin rows with equal ids, because appending compares objects
 * while deleting and marking look for the first matching id.
 */
import { describe, expect, it, vi } from 'vitest';
import { FavoriteItemDTO } from '../favorite';
import { FavoriteListModel } from './favorite_list_model';
import { NotificationListModel, type NotificationRow } from './notification_list_model';
import type { PagedListModel } from './paged_list_model';
import type { ChangeNotifier } from '@/common/notifier/change_notifier';

function row(id: string | null, state: string | null = 'unread'): NotificationRow {
  return { id, state };
}

function favourite(mainId: string): FavoriteItemDTO {
  const item = new FavoriteItemDTO();
  item.mainId = mainId;
  return item;
}

/** A model with a listener counting its notifications. */
function watched<M extends ChangeNotifier>(model: M) {
  const listener = vi.fn();
  model.addListener(listener);
  return { model, notified: () => listener.mock.calls.length };
}

/**
 * Each entry gives a name, a factory and a row maker. The factory hands each case its own model,
 * so no rows or flags carry over, and different numbers make rows with different ids.
 */
const pagedLists: Array<[string, () => PagedListModel<object>, (n: number) => object]> = [
  ['NotificationListModel', () => new NotificationListModel(), (n) => row(`n${n}`)],
  ['FavoriteListModel', () => new FavoriteListModel(), (n) => favourite(`f${n}`)],
];

describe.each(pagedLists)('%s paging', (_name, create, make) => {
  it('starts empty with unset flags and init sets them', () => {
    const { model, notified } = watched(create());
    // Null marks a flag that has not been set yet, distinct from false.
    expect([model.items, model.hasMore, model.loading, model.loadingMore]).toEqual([[], null, null, null]);
    const before = model.items;
    model.init();
    // Right after init the first page counts as loading and more rows are assumed to exist, while
    // loadingMore stays false.
    expect([model.hasMore, model.loading, model.loadingMore]).toEqual([true, true, false]);
    expect(model.items).not.toBe(before);
    expect(notified()).toBe(1);
  });

  it('sets each flag with one notification', () => {
    const { model, notified } = watched(create());
    model.updateLoading(false);
    model.updateLoadingMore(true);
    model.updateHasMoreData(false);
    expect([model.loading, model.loadingMore, model.hasMore]).toEqual([false, true, false]);
    expect(notified()).toBe(3);
  });

  it('appends pages in order, keeping a repeated row once at its first position', () => {
    const { model, notified } = watched(create());
    const [a, b, c] = [make(1), make(2), make(3)];
    model.appendItems([a, b]);
    // Row a repeats one from the earlier page and c occurs twice within this page; both end up
    // held once, giving a, b, c.
    model.appendItems([c, a, c]);
    expect(model.items).toEqual([a, b, c]);
    expect(model.items[0]).toBe(a);
    expect(notified()).toBe(2);
  });
});

describe('NotificationListModel', () => {
  // Repeats are recognised by object, not by id, so two separate objects with id "n1" both stay.
  it('keeps two distinct rows with the same id', () => {
    const model = new NotificationListModel();
    const [first, twin] = [row('n1'), row('n1')];
    model.appendItems([first, twin]);
    expect(model.items).toHaveLength(2);
  });

  it('takes a null page as empty and still notifies', () => {
    const { model, notified } = watched(new NotificationListModel());
    const held = row('n1');
    model.appendItems([held]);
    model.appendItems(null);
    expect(model.items).toEqual([held]);
    // The null page changes no rows but still counts as the second notification.
    expect(notified()).toBe(2);
  });

  it('deletes the first row with the given id, and nothing when none has it', () => {
    const { model, notified } = watched(new NotificationListModel());
    const rows = [row('n1'), row('n2'), row('n2')];
    model.appendItems(rows);
    model.deleteItem(row('n2'));
    expect(model.items).toEqual([rows[0], rows[2]]);
    // The twins have equal contents, so toEqual cannot tell which one was removed; toBe proves
    // that the first went and the second stayed.
    expect(model.items[1]).toBe(rows[2]);
    model.deleteItem(row('n9'));
    expect(model.items).toEqual([rows[0], rows[2]]);
    // One for the append and one for each delete, including the delete that matched nothing.
    expect(notified()).toBe(3);
  });

  it('marks one row or all rows read', () => {
    const { model, notified } = watched(new NotificationListModel());
    const rows = [row('n1'), row('n2'), row('n2')];
    model.appendItems(rows);
    // Only the first of the two "n2" rows changes. The test reads the state from its own rows
    // array, which works because the model alters the row objects it was given.
    model.updateItemState('n2');
    expect(rows.map((r) => r.state)).toEqual(['unread', 'readed', 'unread']);
    model.updateItemState('n9');
    expect(rows.map((r) => r.state)).toEqual(['unread', 'readed', 'unread']);
    model.updateAllState();
    expect(rows.map((r) => r.state)).toEqual(['readed', 'readed', 'readed']);
    // The append, both single updates and the update of all rows notify once each, the miss on
    // "n9" included.
    expect(notified()).toBe(4);
  });

  it('notifies for marking all read even when empty', () => {
    const { model, notified } = watched(new NotificationListModel());
    model.updateAllState();
    expect(notified()).toBe(1);
  });
});

describe('FavoriteListModel.deleteItem', () => {
  it('removes the first row of the same object, and nothing when none is held', () => {
    const model = new FavoriteListModel();
    const rows = [favourite('p1'), favourite('c1'), favourite('c1')];
    model.appendItems(rows);
    // The argument is a fresh object that the list does not hold, so the match has to come from
    // mainId. The first "c1" row goes and its twin moves up to index 1.
    model.deleteItem(favourite('c1'));
    expect(model.items).toEqual([rows[0], rows[2]]);
    expect(model.items[1]).toBe(rows[2]);
    model.deleteItem(favourite('x'));
    expect(model.items).toHaveLength(2);
  });
});
