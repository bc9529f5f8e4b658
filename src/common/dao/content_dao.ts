import { AddressContent } from '@/common/net/address_content';
import { Answers } from '@/common/net/answer';
import { debugLog } from '@/common/net/debug_log';
import { httpManager } from '@/common/net/http_manager';
import { ContentCategoryModel, ContentModel } from '@/model/content';
import { isJsonObject } from '@/model/json';
import type { ContentPageParam } from '@/model/page_param';
import { LoadFailure, readRecordList, recordOf } from './dao_utils';

/** Display titles of the home page's content categories. */
const CATEGORY_TITLES: Readonly<Record<string, string>> = {
  home_hot: '热门推荐',
  home_course: '专业课',
  home_lecture: '公需课',
  home_notice: '通知公告',
  home_regulations: '政策法规',
  home_teacher: '师资团队',
  home_training: '培训动态',
};

/** Published contents: articles, banners, links, and the contents that carry version settings. */
export class ContentDao {
  /** One content; null when there is none, a `LoadFailure` when it could not be read. */
  static async getContent(contentId: string): Promise<ContentModel | LoadFailure | null> {
    const res = await httpManager.get(AddressContent.getContentUrl(contentId), { answer: Answers.record('id') });
    return LoadFailure.of(res) ?? recordOf(res, ContentModel.fromJson);
  }

  /** One page of a category; an answer without rows is an empty page, a failed one gives null. */
  static async searchContent(param: ContentPageParam): Promise<ContentModel[] | null> {
    const res = await httpManager.get(AddressContent.searchContentUrl(param), { answer: Answers.record() });
    return readRecordList(res, ContentModel.fromJson, 'list', { missingAsEmpty: true });
  }

  /** The content lists of the app's slots ("apphome_training", ...), read from the content map. */
  static async listContentMapByCategoryIds(categoryIds: readonly string[]): Promise<ContentCategoryModel | null> {
    const res = await httpManager.get(AddressContent.listContentMapByCategoryIdsUrl(categoryIds), { answer: Answers.record() });
    return recordOf(res, ContentCategoryModel.fromJson);
  }

  /** The first content of one category, or null when there is none or it cannot be read. */
  static async firstContentByCategory(categoryId: string): Promise<ContentModel | null> {
    const content = await ContentDao.readFirstContentByCategory(categoryId);
    return content instanceof LoadFailure ? null : content;
  }

  /** As `firstContentByCategory`, telling a read that failed for a passing reason (`LoadFailure`) from none. */
  static async readFirstContentByCategory(categoryId: string): Promise<ContentModel | LoadFailure | null> {
    const res = await httpManager.get(AddressContent.listContentMapByCategoryIdsUrl([categoryId]), { answer: Answers.record() });
    const failure = LoadFailure.of(res);
    if (failure) return failure;
    if (!res?.result || !isJsonObject(res.data)) return null;
    try {
      const list = res.data[categoryId] ?? [];
      if (!Array.isArray(list) || list.length === 0) return null;
      const first: unknown = list[0];
      if (!isJsonObject(first)) return null;
      return ContentModel.fromJson(first);
    } catch (e) {
      debugLog(`first content of ${categoryId} unreadable`, e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** The title shown for a home category; null for any other key. */
  static getContentCategoryTitle(categoryId: string): string | null {
    return Object.hasOwn(CATEGORY_TITLES, categoryId) ? CATEGORY_TITLES[categoryId] : null;
  }
}
