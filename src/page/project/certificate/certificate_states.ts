import type { UserInfo } from '@/model/user';
import type { UserCertificateModel } from '@/model/user_project';

/** What a certificate entry offers, derived from its certificate and the signed-in learner. */
export interface CertificateStates {
  finished: boolean;
  /** The certificate was made for other data than the learner's now: it may be applied for again. */
  mismatch: boolean;
  /** Being made and still right: nothing to do but wait. */
  pending: boolean;
}

/** The earned credit against the certificate's text: compared as numbers, so 12 matches "12.0". */
function sameCredit(credit: number | null, text: string | null): boolean {
  if (credit === null) return false;
  if (text === null || text.trim() === '') return false;
  const printed = Number(text);
  return Number.isFinite(printed) && printed === credit;
}

export function certificateStates(entry: UserCertificateModel, userInfo: UserInfo | null): CertificateStates {
  const cert = entry.userProjectCertificate;
  const finished = cert?.status === 'finished';
  const mismatch =
    cert !== null &&
    userInfo !== null &&
    ((userInfo.name ?? null) !== (cert.realName ?? null) ||
      (userInfo.identityCard ?? null) !== (cert.identityCard ?? null) ||
      !sameCredit(entry.credit, cert.credit));
  return { finished, mismatch, pending: cert !== null && !finished && !mismatch };
}
