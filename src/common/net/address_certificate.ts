import { getAPI } from './address';

/** Endpoints of the learner's certificates, on the "api" base URL. */
export class AddressCertificate {
  static getAPI(): string {
    return getAPI();
  }

  static searchUserCertificateForMe(page: { pageIndex: number; pageSize: number; count: boolean | null }): string {
    return `${getAPI()}certificate/user/certificate?pageIndex=${page.pageIndex}&pageSize=${page.pageSize}&count=${page.count === true}`;
  }
}
