import { bool, int, record, text } from './json';

/**
 * One query value in its text form: numbers in decimal, flags as "true"/"false", an unset value as
 * "null". Every value is percent-encoded, so a search text holding "&", "#", "=" or blanks stays
 * one value and cannot add or change parameters.
 */
export function queryValue(value: string | number | boolean | null | undefined): string {
  return value == null ? 'null' : encodeURIComponent(String(value));
}

/** Joins [key, value] pairs as "k1=v1&k2=v2", each value through `queryValue`. */
export function queryText(pairs: ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>): string {
  return pairs.map(([key, value]) => `${key}=${queryValue(value)}`).join('&');
}

export interface PageParamInit {
  pageSize: number;
  pageIndex: number;
  count?: boolean | null;
  sortByCreatedTime?: boolean | null;
}

/** The JSON form of the paging, shared by the note paging. */
const pagingFields = {
  pageSize: int.or(0),
  pageIndex: int.or(0),
  count: bool,
  /** Only part of the JSON form; no query carries it. */
  sortByCreatedTime: bool,
};

/** Paging of a list screen: the screen changes `pageIndex` as the learner scrolls. */
export class PageParam extends record(pagingFields) {
  constructor(init: PageParamInit) {
    super();
    this.pageSize = init.pageSize;
    this.pageIndex = init.pageIndex;
    this.count = init.count ?? null;
    this.sortByCreatedTime = init.sortByCreatedTime ?? null;
  }

  protected pagingPairs(): Array<[string, string | number | boolean | null]> {
    return [
      ['pageIndex', this.pageIndex],
      ['pageSize', this.pageSize],
      ['count', this.count],
    ];
  }

  /** "?pageIndex=…&pageSize=…&count=…" */
  toQueryParam(): string {
    return `?${queryText(this.pagingPairs())}`;
  }
}

/** Paging of the notes on one object, filtered by tab and keyword. */
export class CommentPageParam extends record(PageParam, {
  ...pagingFields,
  mainType: text,
  mainId: text,
  /** "1" for the tab "热门", "2" for "最新". */
  commentType: text,
  /** The empty text means all keywords. */
  keyword: text,
}) {
  constructor(
    init: PageParamInit & { mainType?: string | null; mainId?: string | null; commentType?: string | null; keyword?: string | null },
  ) {
    super(init);
    this.mainType = init.mainType ?? null;
    this.mainId = init.mainId ?? null;
    this.commentType = init.commentType ?? null;
    this.keyword = init.keyword ?? null;
  }

  override toQueryParam(): string {
    return `?${queryText([
      ...this.pagingPairs(),
      ['mainType', this.mainType],
      ['mainId', this.mainId],
      ['commentType', this.commentType],
      ['keyword', this.keyword],
    ])}`;
  }
}

/** Paging of one message category: "like", "reply" or "system". */
export class NotificationPageParam extends PageParam {
  type: string | null;

  constructor(init: PageParamInit & { type?: string | null }) {
    super(init);
    this.type = init.type ?? null;
  }

  /** The type comes first. */
  override toQueryParam(): string {
    return `?${queryText([['type', this.type], ...this.pagingPairs()])}`;
  }
}

/** Paging of the published contents of one category (e.g. "home_training"). */
export class ContentPageParam extends PageParam {
  categoryId: string | null;

  constructor(init: PageParamInit & { categoryId?: string | null }) {
    super(init);
    this.categoryId = init.categoryId ?? null;
  }

  /** The category comes last. */
  override toQueryParam(): string {
    return `?${queryText([...this.pagingPairs(), ['categoryId', this.categoryId]])}`;
  }
}

/** Paging of a lecturer's courses or series. */
export class LectureCourseSerialPageParam extends PageParam {
  /** The lecturer's user id. */
  owner: string | null;

  constructor(init: PageParamInit & { owner?: string | null }) {
    super(init);
    this.owner = init.owner ?? null;
  }

  /** The owner comes first. */
  override toQueryParam(): string {
    return `?${queryText([['owner', this.owner], ...this.pagingPairs()])}`;
  }
}

/** Paging of the learner's certificate list (the paging keys only). */
export class UserCertificateParam extends PageParam {}
