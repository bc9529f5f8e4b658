import type { LectureCourseSerialPageParam } from '@/model/page_param';
import { getAPI } from './address';

const seg = encodeURIComponent;

/** Endpoints of course series, on the "api" base URL. */
export class AddressSerial {
  static getAPI(): string {
    return getAPI();
  }

  /** The series as the learner sees it; a POST here signs the learner up. */
  static getSerialInfoByIdUrl(serialId: string): string {
    return `${getAPI()}serial/learner/serial/${seg(serialId)}`;
  }

  static getLearnerSerialForOrderPreview(serialId: string): string {
    return `${AddressSerial.getSerialInfoByIdUrl(serialId)}/order-preview`;
  }

  static listSerialByIdsUrl(serialIds: readonly string[]): string {
    return `${getAPI()}serial/serial/list?ids=${serialIds.map(seg).join(',')}`;
  }

  /** "?owner=…&pageIndex=…&pageSize=…&count=…", the values already encoded by the paging record. */
  static searchSerialByCreatorUrl(param: LectureCourseSerialPageParam): string {
    return `${getAPI()}serial/serial/creator/search${param.toQueryParam()}`;
  }
}
