import { LocalStorage } from '@/common/local/local_storage';
import { AddressUser } from '@/common/net/address_user';
import { Answers } from '@/common/net/answer';
import { httpManager } from '@/common/net/http_manager';
import { settings } from '@/env/settings';
import { HomeCategoryModel } from '@/model/content';
import { recordOf } from './dao_utils';

/** The home page's banner and hot lists. */
export class HomeDao {
  /**
   * Stores the client credential first, so that a visitor's request carries the client's Basic
   * authorization; it stays stored even when the request then fails.
   */
  static async getHomeData(): Promise<HomeCategoryModel | null> {
    await LocalStorage.save('user-basic-code', settings.oauthClientCredential);
    return recordOf(await httpManager.netFetch(AddressUser.getHomeDataUrl(), null, null, null, { answer: Answers.record() }), HomeCategoryModel.fromJson);
  }
}
