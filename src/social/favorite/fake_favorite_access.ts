import { FavoriteDTO } from '@/model/favorite';
import type { FavoriteAccess } from './favorite_access';

type Answer = { status?: boolean | null; count?: number | null };

/** A scripted favourite service for tests: answers are queued or held until released. */
export class FakeFavoriteAccess implements FavoriteAccess {
  /** What the single-subject query answers, by "type/id"; missing means no record. */
  records = new Map<string, Answer | 'fail'>();
  /** Whether add and delete are agreed to. */
  agree = true;
  /** When set, requests wait until `release()`. */
  hold = false;
  readonly calls: (['get', string, string] | ['add', Record<string, unknown>] | ['delete', string, string])[] = [];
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

  async getFavorite(mainId: string, mainType: string): Promise<FavoriteDTO | null> {
    this.calls.push(['get', mainId, mainType]);
    await this.gate();
    const r = this.records.get(`${mainType}/${mainId}`);
    if (r === 'fail') throw new Error('network');
    return r ? Object.assign(new FavoriteDTO(), r) : null;
  }

  /** Records the request body as the service would receive it (nulls left out). */
  async addFavorite(favorite: FavoriteDTO): Promise<boolean> {
    this.calls.push(['add', Object.fromEntries(Object.entries(favorite.toJson()).filter(([, v]) => v !== null))]);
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
