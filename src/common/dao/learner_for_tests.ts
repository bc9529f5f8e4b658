// Tests only: signs a seed learner in against the stand-in, as the sign-in page would.
import { expect } from 'vitest';
import type { Fault } from '@/common/net/stand_in_for_tests';
import { AuthModel } from '@/model/user';
import { UserDao } from './user_dao';

/** The demo learner, enrolled with progress; the second learner has no enrolment at all. */
export const DEMO_LEARNER = '13800138000';
export const SECOND_LEARNER = '13900139000';

export async function signInAs(phone: string = DEMO_LEARNER): Promise<void> {
  const auth = Object.assign(new AuthModel(), { username: phone, password: '123456' });
  const signedIn = await UserDao.login(auth, { dispatch: () => undefined }, { noTip: true, noNav: true });
  expect(signedIn.result).toBe(true);
}

/** A scripted answer of the stand-in, for a path the test names. */
export type ScriptedAnswer = Omit<Fault, 'path'>;
