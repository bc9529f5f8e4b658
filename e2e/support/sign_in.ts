import { readFileSync } from 'node:fs';
import { expect } from '@playwright/test';
import type { StandInClient } from './fixtures';

export interface SeedAccount {
  user: { id: string; name: string; phone: string };
  info: Record<string, unknown>;
}

const seed = JSON.parse(readFileSync(new URL('../../dev-service/fixtures/users.json', import.meta.url), 'utf8')) as { accounts: SeedAccount[] };

/** A learner of the stand-in's seed, by phone number. */
export const account = (phone: string): SeedAccount => seed.accounts.find((a) => a.user.phone === phone)!;

/**
 * What a browser keeps for a signed-in learner across a restart: a token the stand-in issued. The
 * account and profile are not kept there; the app reads them from the service at start.
 */
export async function storedSignIn(standIn: StandInClient, a: SeedAccount): Promise<Record<string, string>> {
  const res = await fetch(`${standIn.url}/api/oauth/token`, {
    method: 'POST',
    headers: { authorization: `Basic ${Buffer.from('app:app').toString('base64')}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: a.user.phone, password: '123456' }).toString(),
  });
  expect(res.ok).toBe(true);
  return { 'sim-secure:token': await res.text() };
}
