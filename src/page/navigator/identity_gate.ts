/** What the tab shell shows: the tabs, the sign-in page or the profile-completion form. */
export type GateOutcome = 'tabs' | 'login' | 'profile';

export interface GateInput {
  isGuestMode: boolean;
  userId: string | null | undefined;
  /** The profile's identity-card number; absent when no profile is loaded. */
  identityCard: string | null | undefined;
  loginResult: boolean;
}

/**
 * A signed-in user without an identity-card number must complete the profile: right after a
 * sign-in of this run on the profile form, otherwise by signing in again. Guests pass.
 */
export function identityGate({ isGuestMode, userId, identityCard, loginResult }: GateInput): GateOutcome {
  if (isGuestMode) return 'tabs';
  if (userId && !identityCard) return loginResult ? 'profile' : 'login';
  return 'tabs';
}
