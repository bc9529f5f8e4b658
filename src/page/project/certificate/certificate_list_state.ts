/*
 * Binds the shared paged list to a certificate search supplied by the caller, so the page size
 * given to the base class and the one sent with each request come from one constant.
 */
import { PagedListState } from '@/common/utils/paged_list_state';
import { UserCertificateParam } from '@/model/page_param';
import type { UserCertificateModel } from '@/model/user_project';

export const CERTIFICATE_PAGE_SIZE = 10;

/** "获得证书": the learner's certificate entries, page by page. */
export class CertificateListState extends PagedListState<UserCertificateModel> {
  constructor(search: (page: UserCertificateParam) => Promise<UserCertificateModel[] | null>) {
    super(CERTIFICATE_PAGE_SIZE, (pageIndex) =>
      search(new UserCertificateParam({ pageSize: CERTIFICATE_PAGE_SIZE, pageIndex, count: false })),
    );
  }
}
