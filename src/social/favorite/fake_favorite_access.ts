import type { FavoriteAccess, FavoriteAnswer, FavoriteToAdd } from './favorite_access';

/** A scripted favourite service for tests: answers are queued or held until released. */
export class FakeFavoriteAccess implements FavoriteAccess {
  /** What the single-subject query answers, by "type/id"; missing means no record. */
  records = new Map<string, FavoriteAnswer | 'fail'>();
  /** Whether add and delete are agreed to. */
  agree = true;
  /** When set, requests wait until `release()`. */
  hold = false;
  readonly calls: (['get', string, string] | ['add', FavoriteToAdd] | ['delete', string, string])[] = [];
  private waiting: (() => void)[] = [];

  private async gate(): Promise<void> {
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
  }

  /** Lets the held requests answer, oldest first (or newest first). */
  async release(order: 'oldest' | 'newest' = 'oldest'): Promise<void> {
    const w = order === 'oldest' ? this.waiting : [...this.waiting].reverse();
    this.waiting = [];
    for (const r of w) {
      r();
      await new Promise((next) => setTimeout(next, 0));
    }
  }

  async getFavorite(mainId: string, mainType: string): Promise<FavoriteAnswer | null> {
    this.calls.push(['get', mainId, mainType]);
    await this.gate();
    const r = this.records.get(`${mainType}/${mainId}`);
    if (r === 'fail') throw new Error('network');
    return r ?? null;
  }

  async addFavorite(favorite: FavoriteToAdd): Promise<boolean> {
    this.calls.push(['add', { ...favorite }]);
    await this.gate();
    if (this.agree) this.records.set(`${favorite.mainType}/${favorite.mainId}`, { status: true, count: 1 });
    return this.agree;
  }

  async deleteFavorite(mainId: string, mainType: string): Promise<boolean> {
    this.calls.push(['delete', mainId, mainType]);
    await this.gate();
    if (this.agree) this.records.delete(`${mainType}/${mainId}`);
    return this.agree;
  }
}
