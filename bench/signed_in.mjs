// What the app keeps on the device for the signed-in demo learner of the stand-in's seed.
import { readFileSync } from 'node:fs';

export async function signedInStorage(service) {
  const res = await fetch(`${service.url}/api/oauth/token`, {
    method: 'POST',
    headers: { authorization: `Basic ${Buffer.from('app:app').toString('base64')}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: '13800138000', password: '123456' }).toString(),
  });
  if (!res.ok) throw new Error(`the demo learner's sign-in failed: ${res.status}`);
  const seed = JSON.parse(readFileSync('dev-service/fixtures/users.json', 'utf8'));
  const account = seed.accounts.find((a) => a.user.phone === '13800138000');
  return { 'sim-secure:token': await res.text(), 'sim-kv:user': JSON.stringify(account.user), 'sim-kv:user_info': JSON.stringify(account.info) };
}

/** Signs the page in as the demo learner before its scripts run (with `__SIM__` set for Android). */
export async function signIn(page, service) {
  await page.addInitScript((stored) => {
    window.__SIM__ = { platform: 'android' };
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  }, await signedInStorage(service));
}
