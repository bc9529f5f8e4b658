import { AddressSerial } from '@/common/net/address_serial';
import { Answers } from '@/common/net/answer';
import { debugLog } from '@/common/net/debug_log';
import { httpManager } from '@/common/net/http_manager';
import { isJsonObject } from '@/model/json';
import type { LectureCourseSerialPageParam } from '@/model/page_param';
import { SerialDTO, SerialSimpleDTO, UserSerialDTO } from '@/model/serial';
import { consumerMessageOf, errorTypeOf, LoadFailure, readRecordList, recordOf } from './dao_utils';

const SERIAL_ALREADY_SIGNED_UP = 'UserSerialAlreadySignedUpException';

/** The enrolment a refusal's body carries; null when it has none or it cannot be read. */
function existingEnrolment(body: unknown): UserSerialDTO | null {
  if (!isJsonObject(body) || !isJsonObject(body.userSerial)) return null;
  try {
    return UserSerialDTO.fromJson(body.userSerial);
  } catch (e) {
    debugLog('existing series enrolment unreadable', e instanceof Error ? e.message : e);
    return null;
  }
}

/** Course series: the series page, lists, and the learner's sign-up. */
export class SerialDao {
  /** The series as its page shows it; null when there is no data or the request failed. */
  /** The series; null when there is none, a `LoadFailure` when it could not be read. */
  static async getSerialInfoById(serialId: string): Promise<SerialSimpleDTO | LoadFailure | null> {
    const res = await httpManager.get(AddressSerial.getSerialInfoByIdUrl(serialId), { answer: Answers.optionalRecord('id') });
    return LoadFailure.of(res) ?? recordOf(res, SerialSimpleDTO.fromJson);
  }

  static async listSerialByIds(serialIds: readonly string[]): Promise<SerialDTO[] | null> {
    return readRecordList(await httpManager.get(AddressSerial.listSerialByIdsUrl(serialIds), { answer: Answers.list }), SerialDTO.fromJson);
  }

  static async searchSerialByCreator(param: LectureCourseSerialPageParam): Promise<SerialDTO[] | null> {
    return readRecordList(await httpManager.get(AddressSerial.searchSerialByCreatorUrl(param), { answer: Answers.record() }), SerialDTO.fromJson, 'list');
  }

  /**
   * The order the learner would get. A refusal because an order or an enrolment exists gives that
   * enrolment, flagged; another refusal with a message gives a record holding only the message,
   * which the caller shows; anything else gives null.
   */
  static async getLearnerSerialForOrderPreview(serialId: string): Promise<UserSerialDTO | null> {
    const res = await httpManager.post(AddressSerial.getLearnerSerialForOrderPreview(serialId), null, { noTip: true, answer: Answers.record() });
    if (res?.result) return recordOf(res, UserSerialDTO.fromJson);
    const body = res?.data;
    if (!isJsonObject(body)) return null;

    const errorType = errorTypeOf(body);
    const signedUp = errorType === SERIAL_ALREADY_SIGNED_UP;
    // An unreadable enrolment falls back to the message: the learner still learns why there is no new order.
    const existing = signedUp || errorType === 'UserSerialAlreadyHasOrderException' ? existingEnrolment(body) : null;
    if (existing) {
      existing.alreadyHasOrder = true;
      if (signedUp) existing.signedUp = true;
      return existing;
    }
    const message = consumerMessageOf(body);
    if (message === null) return null;
    const refused = new UserSerialDTO();
    refused.consumerMessage = message;
    return refused;
  }

  /**
   * Signs the learner up for the series; the answer is the new enrolment with its order. A learner
   * signed up already (a sign-up the service took though its answer was lost) gets that enrolment.
   */
  static async addLearnerSerial(serialId: string, userSerial: UserSerialDTO): Promise<UserSerialDTO | null> {
    const res = await httpManager.post(AddressSerial.getSerialInfoByIdUrl(serialId), userSerial, { answer: Answers.record() });
    if (res?.result) return recordOf(res, UserSerialDTO.fromJson);
    const existing = errorTypeOf(res?.data) === SERIAL_ALREADY_SIGNED_UP ? existingEnrolment(res?.data) : null;
    if (existing) existing.signedUp = true;
    return existing;
  }
}
