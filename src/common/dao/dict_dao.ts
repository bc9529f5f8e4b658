import { AddressDict } from '@/common/net/address_dict';
import { Answers } from '@/common/net/answer';
import { httpManager } from '@/common/net/http_manager';
import { DictItemModel } from '@/model/dict_item';
import { readRecordList } from './dao_utils';

/** The service's dictionaries. */
export class DictDao {
  /**
   * The profession dictionary; an empty answer stays an empty list. The argument is a view context
   * that callers pass and the request does not need.
   */
  static async getDictItemList(_context?: unknown): Promise<DictItemModel[] | null> {
    const res = await httpManager.get(AddressDict.getDictItemListUrl(), { answer: Answers.list });
    return readRecordList(res, DictItemModel.fromJson, undefined, { missingAsEmpty: true });
  }
}
