import { AddressCertificate } from '@/common/net/address_certificate';
import { Answers } from '@/common/net/answer';
import { httpManager } from '@/common/net/http_manager';
import type { UserCertificateParam } from '@/model/page_param';
import { UserCertificateModel } from '@/model/user_project';
import { readRecordList } from './dao_utils';

/** The learner's certificates. */
export class CertificateDao {
  /** One page of the learner's certificate entries; null also for a page without rows. */
  static async searchUserCertificateForMe(page: UserCertificateParam): Promise<UserCertificateModel[] | null> {
    const res = await httpManager.get(AddressCertificate.searchUserCertificateForMe(page), { answer: Answers.record() });
    return readRecordList(res, UserCertificateModel.fromJson, 'list');
  }
}
