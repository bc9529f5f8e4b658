import { describe, expect, it } from 'vitest';
import { identityGate, type GateInput } from './identity_gate';

const user = { isGuestMode: false, userId: 'u1', identityCard: null, loginResult: false };

describe('identityGate', () => {
  it.each<[string, GateInput, string]>([
    ['nobody signed in sees the tabs', { ...user, userId: null }, 'tabs'],
    ['an empty id counts as nobody', { ...user, userId: '' }, 'tabs'],
    ['a user with an identity card sees the tabs', { ...user, identityCard: '110101199001011234' }, 'tabs'],
    ['a restored user without one signs in again', user, 'login'],
    ['a user whose profile is not loaded counts as without one', { ...user, identityCard: undefined }, 'login'],
    ['an empty identity card counts as none', { ...user, identityCard: '' }, 'login'],
    ['right after a sign-in the user completes the profile', { ...user, loginResult: true }, 'profile'],
    ['a guest sees the tabs even with a stored user without one', { ...user, isGuestMode: true, loginResult: true }, 'tabs'],
  ])('%s', (_name, input, expected) => {
    expect(identityGate(input)).toBe(expected);
  });
});
