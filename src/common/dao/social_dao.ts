import { AddressSocial } from '@/common/net/address_social';
import { Answers } from '@/common/net/answer';
import { httpManager } from '@/common/net/http_manager';
import { FavoriteDTO } from '@/model/favorite';
import type { PageParam } from '@/model/page_param';
import { readRecordList, recordOf, succeededOrToast } from './dao_utils';

/** The learner's favourites ("收藏") of projects, courses, series and sessions. */
export class SocialDao {
  /** One page of favourites; an answered page without rows is an empty list, null a failure. */
  static async searchFavorite(param: PageParam): Promise<FavoriteDTO[] | null> {
    return readRecordList(await httpManager.get(AddressSocial.searchFavorite(param), { answer: Answers.record() }), FavoriteDTO.fromJson, 'list');
  }

  /** `status`: collected by the signed-in user; `count`: by how many users. Null on failure. */
  static async getFavorite(mainId: string, mainType: string): Promise<FavoriteDTO | null> {
    const res = await httpManager.get(AddressSocial.deleteFavorite(mainId, mainType), { noTip: true, answer: Answers.optionalRecord() });
    return recordOf(res, FavoriteDTO.fromJson);
  }

  /** Collects the object named by `mainType`, `mainId` and `mainUserId`. */
  static async addFavorite(favorite: FavoriteDTO): Promise<boolean> {
    const res = await httpManager.post(AddressSocial.addFavorite(), favorite, { noTip: true, answer: Answers.done });
    return succeededOrToast(res, '收藏失败');
  }

  static async deleteFavorite(mainId: string, mainType: string): Promise<boolean> {
    const res = await httpManager.delete(AddressSocial.deleteFavorite(mainId, mainType), { answer: Answers.done });
    return succeededOrToast(res, '取消收藏失败');
  }
}
