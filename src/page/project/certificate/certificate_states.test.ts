/*
 * Pins down certificateStates with one row per case, each giving the expected finished, mismatch
 * and pending flags in that order. The entry helper builds a certificate that agrees with the
 * learner, and a row overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/model/user';
import { UserCertificateModel } from '@/model/user_project';
import { certificateStates } from './certificate_states';

const learner = UserInfo.fromJson({ id: 'u1', name: '李明', identityCard: '330106199001010011' } as never);

/**
 * The row's fields are spread last, so they replace the matching defaults. The credit argument is
 * what the learner has earned, while the certificate prints "12.0": 12 agrees with it, 14 or null
 * does not.
 */
function entry(credit: number | null, cert: Record<string, unknown> | null): UserCertificateModel {
  const e = new UserCertificateModel();
  e.credit = credit;
  if (cert) e.userProjectCertificate = UserCertificateModel.fromJson({ userProjectCertificate: { realName: '李明', identityCard: '330106199001010011', credit: '12.0', ...cert } } as never).userProjectCertificate;
  return e;
}

describe('certificateStates', () => {
  // Without a learner nothing is compared, so even 14 against "12.0" stays pending. A certificate
  // without a status is pending too, because only 'finished' ends the wait.
  it.each<[string, UserCertificateModel, UserInfo | null, [boolean, boolean, boolean]]>([
    ['no certificate', entry(12, null), learner, [false, false, false]],
    ['finished, credit 12 against "12.0"', entry(12, { status: 'finished' }), learner, [true, false, false]],
    ['being made with matching data', entry(12, { status: 'process' }), learner, [false, false, true]],
    ['an error with matching data', entry(12, { status: 'error' }), learner, [false, false, true]],
    ['another name', entry(12, { status: 'finished', realName: '王芳' }), learner, [true, true, false]],
    ['another identity card', entry(12, { status: 'process', identityCard: 'x' }), learner, [false, true, false]],
    ['more credit earned since', entry(14, { status: 'process' }), learner, [false, true, false]],
    ['no earned credit', entry(null, { status: 'process' }), learner, [false, true, false]],
    ['no learner known', entry(14, { status: 'process' }), null, [false, false, true]],
    ['no status', entry(12, {}), learner, [false, false, true]],
  ])('%s', (_what, e, user, [finished, mismatch, pending]) => {
    expect(certificateStates(e, user)).toEqual({ finished, mismatch, pending });
  });
});
