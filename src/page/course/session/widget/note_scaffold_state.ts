import { CommentType, type CommentTab } from '@/comment/comment_type';
import { CommentDao } from '@/common/dao/comment_dao';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { PagedLoader } from '@/common/utils/paged_loader';
import { ALL_KEYWORDS, CommentKeywordDTO, type CommentDTO, type CommentTopicDTO } from '@/model/comment';
import { CommentPageParam } from '@/model/page_param';
import { CommentListModel, CommentReplyModel } from '@/model/view_model/comment_list_model';
import { ArrowUpwardModel, FocusModel, KeywordListModel } from '@/model/view_model/note_area_models';

export const NOTE_PAGE_SIZE = 10;

/** The service calls of the note area (replaced in tests). */
export interface NoteServices {
  searchComment(param: CommentPageParam): Promise<(CommentDTO | null)[] | null>;
  getCommentTopic(mainType: string, mainId: string): Promise<CommentTopicDTO | null>;
}

export const noteServices: NoteServices = {
  searchComment: (param) => CommentDao.searchComment(param),
  getCommentTopic: (mainType, mainId) => CommentDao.getCommentTopic(mainType, mainId),
};

/** The signed-in learner as the note area needs them. */
export interface NoteWriter {
  id: string | null;
  name: string | null;
  avatar: string | null;
}

/**
 * The note area of a session page: the notes page by page under the chosen tab and keyword, the
 * keyword tags, the note being written and whether the input bar shows. The models are handed
 * to the parts of the area, which read and change them.
 */
export class NoteScaffoldState extends ChangeNotifier {
  readonly focusModel = new FocusModel();
  readonly keywordModel = new KeywordListModel();
  readonly listModel = new CommentListModel();
  readonly replyModel = new CommentReplyModel();
  readonly arrowModel = new ArrowUpwardModel();
  /** Tells the list's last row that loading or a failure changed (the list itself does not redraw). */
  readonly paging = new ChangeNotifier();
  /** The tag "全部" (all keywords). */
  readonly allEntry = CommentKeywordDTO.all();
  private readonly param: CommentPageParam;

  tabs: readonly CommentTab[] = CommentType.userTabList;
  currentTab = 0;
  hasKeywords = false;
  inputShown = false;

  private readonly loader: PagedLoader<CommentDTO>;

  constructor(
    readonly mainType: string,
    readonly mainId: string,
    readonly ownerId: string,
    private readonly services: NoteServices = noteServices,
  ) {
    super();
    this.param = new CommentPageParam({ pageSize: NOTE_PAGE_SIZE, pageIndex: 1, count: false, mainType, mainId, commentType: '1', keyword: '' });
    this.loader = new PagedLoader<CommentDTO>({
      pageSize: NOTE_PAGE_SIZE,
      fetchPage: (pageIndex) => this.fetchPage(pageIndex),
      onPage: (rows, pageIndex) => this.showPage(rows, pageIndex),
      onChange: () => {
        if (this.listModel.hasMore !== this.loader.hasMore) this.listModel.updateHasMoreData(this.loader.hasMore);
        this.paging.notifyListeners();
      },
    });
  }

  initState(writer: NoteWriter): void {
    this.listModel.init();
    const tabs = this.ownerId !== '' && this.ownerId === writer.id ? CommentType.managerTabList : CommentType.userTabList;
    // The owner sees the owner's tabs from the start, not after the keywords have come.
    this.update(() => (this.tabs = tabs));
    this.param.commentType = tabs[0].value;
    this.param.keyword = '';
    this.replyModel.setInitData(this.mainType, this.mainId);
    this.replyModel.setUserData(writer.id, writer.name, writer.avatar);
    this.replayMain();
    void this.loader.refresh();
    void this.loadKeywordData();
  }

  override dispose(): void {
    this.loader.dispose();
    for (const model of [this.focusModel, this.keywordModel, this.listModel, this.replyModel, this.arrowModel, this.paging]) model.dispose();
    super.dispose();
  }

  /** A page is on its way. */
  get loading(): boolean {
    return this.loader.loading;
  }

  /** The first page could not be had: the list shows a retry view, not "暂无数据". */
  get firstPageFailed(): boolean {
    return this.loader.firstPageFailed;
  }

  /** A later page could not be had: the list ends in a retry row. */
  get laterPageFailed(): boolean {
    return (this.loader.failedPage ?? 0) > 1;
  }

  /** Asks for the failed page again. */
  retry(): void {
    void this.loader.retry();
  }

  /** The list scrolled: at its very end the next page is asked for; a failed first page waits for its retry view. */
  onScroll(offset: number, maxOffset: number): void {
    if (this.firstPageFailed) return;
    if (maxOffset - offset <= 1 && this.listModel.hasMore === true) void this.loader.loadMore();
  }

  /** Page 1 again under the current tab and keyword; a page of the old choice still on its way is dropped. */
  reLoadData(): void {
    this.listModel.updateHasMoreData(true);
    void this.loader.refresh();
  }

  tabTap(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.currentTab = index;
    this.notifyListeners();
    this.keywordModel.setCurKeyWord(this.allEntry);
    this.param.commentType = tab.value;
    this.param.keyword = '';
    this.reLoadData();
  }

  /** The keyword tags' action: "全部" clears the filter. */
  keyword(text: string | null): void {
    this.param.keyword = text === ALL_KEYWORDS ? '' : (text ?? '');
    this.reLoadData();
  }

  /** "记学习笔记": a new note, keeping what was typed. */
  openNote(): void {
    this.focusModel.setFocus(true);
    this.replayMain();
    this.inputShown = true;
    this.notifyListeners();
  }

  /** A note item's "回复". */
  replyComment(parentId: string, rootId: string, replyUserId: string, replyUserName: string): void {
    this.focusModel.setFocus(true);
    this.replyModel.setContent('');
    this.replyModel.setParentData(parentId, rootId, replyUserId, replyUserName);
    this.inputShown = true;
    this.notifyListeners();
  }

  /** The note being written becomes a new note again (no parent, nobody answered). */
  replayMain(rootId: string | null = null): void {
    this.replyModel.setParentData('', rootId, null, null);
  }

  doUnfocus(): void {
    this.focusModel.setFocus(false);
    if (!this.inputShown) return;
    this.inputShown = false;
    this.notifyListeners();
  }

  /** A note or reply was added: a reply goes under its thread, a note first in the list. */
  commentBack(comment: CommentDTO): void {
    this.replyModel.setContent('');
    this.doUnfocus();
    if (comment.replyCommenter) this.listModel.insertChildItem(comment);
    else this.listModel.insertItem(comment);
    this.replayMain();
  }

  private fetchPage(pageIndex: number): Promise<CommentDTO[] | null> {
    this.param.pageIndex = pageIndex;
    const param = new CommentPageParam({ ...this.param });
    return this.services.searchComment(param).then((rows) => (rows === null ? null : rows.filter((r): r is CommentDTO => r !== null)));
  }

  private showPage(rows: readonly CommentDTO[], pageIndex: number): void {
    if (pageIndex === 1) this.listModel.replaceItems(rows);
    else this.listModel.appendItems(rows);
  }

  private async loadKeywordData(): Promise<void> {
    let tags: CommentKeywordDTO[] = [];
    try {
      const keywords = (await this.services.getCommentTopic(this.mainType, this.mainId))?.keywords;
      if (keywords) tags = [this.allEntry, ...keywords.split(',').map((k) => new CommentKeywordDTO(this.mainType, this.mainId, k))];
    } catch (e) {
      debugLog('note keywords failed', e);
    }
    if (this.disposed) return;
    this.update(() => (this.hasKeywords = tags.length > 0));
    this.keywordModel.init(tags, this.allEntry);
  }
}
