import type { ContentPageParam } from '@/model/page_param';
import { getAPI } from './address';

const seg = encodeURIComponent;

/** Endpoints of published contents, on the "api" base URL. */
export class AddressContent {
  static getAPI(): string {
    return getAPI();
  }

  static getContentUrl(contentId: string): string {
    return `${getAPI()}content/content/${seg(contentId)}`;
  }

  /** "?pageIndex=…&pageSize=…&count=…&categoryId=…", the values already encoded by the paging record. */
  static searchContentUrl(param: ContentPageParam): string {
    return `${getAPI()}content/content/published/search${param.toQueryParam()}`;
  }

  /** Each key is encoded on its own; the commas between them stay. */
  static listContentMapByCategoryIdsUrl(categoryIds: readonly string[]): string {
    return `${getAPI()}content/content/map?categoryIds=${categoryIds.map(seg).join(',')}`;
  }
}
