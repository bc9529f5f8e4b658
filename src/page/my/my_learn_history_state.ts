/*
 * Adapts a page-wise course search to the generic paged list, which asks by page index.
 */
import { PagedListState } from '@/common/utils/paged_list_state';
import type { CourseModel } from '@/model/course';
import { PageParam } from '@/model/page_param';

export const HISTORY_PAGE_SIZE = 10;

/** "我的学习历史": the courses studied, newest first, page by page. */
export class MyLearnHistoryState extends PagedListState<CourseModel> {
  constructor(searchMyLearnHistory: (page: PageParam) => Promise<CourseModel[] | null>) {
    // The base class and the request share one page size and must change together.
    super(HISTORY_PAGE_SIZE, (pageIndex) =>
      searchMyLearnHistory(new PageParam({ pageSize: HISTORY_PAGE_SIZE, pageIndex, count: false })),
    );
  }
}
