import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { PagedLoader } from '@/common/utils/paged_loader';
import { UserCertificateParam } from '@/model/page_param';
import type { UserCertificateModel } from '@/model/user_project';

export const CERTIFICATE_PAGE_SIZE = 10;

/** "获得证书": the learner's certificate entries, page by page. */
export class CertificateListState extends ChangeNotifier {
  /** The first page has not been answered yet. */
  loading = true;
  items: UserCertificateModel[] = [];
  private readonly loader: PagedLoader<UserCertificateModel>;

  constructor(search: (page: UserCertificateParam) => Promise<UserCertificateModel[] | null>) {
    super();
    this.loader = new PagedLoader<UserCertificateModel>({
      pageSize: CERTIFICATE_PAGE_SIZE,
      fetchPage: (pageIndex) => search(new UserCertificateParam({ pageSize: CERTIFICATE_PAGE_SIZE, pageIndex, count: false })),
      onPage: (rows, pageIndex) => {
        this.items = pageIndex === 1 ? [...rows] : [...this.items, ...rows];
      },
      onChange: () => {
        if (!this.loader.loading) this.loading = false;
        this.notifyListeners();
      },
    });
  }

  initState(): void {
    void this.loader.refresh();
  }

  get empty(): boolean {
    return !this.loading && !this.firstPageFailed && this.items.length === 0;
  }

  get hasMore(): boolean {
    return this.loader.hasMore;
  }

  get loadingMore(): boolean {
    return this.loader.loading && this.loader.pageIndex > 1;
  }

  get firstPageFailed(): boolean {
    return this.loader.firstPageFailed;
  }

  getMore(): void {
    if (this.loader.failedPage !== null) return;
    void this.loader.loadMore();
  }

  /** A pull, a retry or a granted application: page 1 again. */
  onRefresh(): Promise<void> {
    return this.loader.refresh();
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}
