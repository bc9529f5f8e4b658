import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/common/local/local_storage';
import { Token } from '../auth_token';
import { HttpManager } from '../http_manager';
import { serveStandIn } from '../stand_in_for_tests';

const standIn = serveStandIn();

const CREDENTIAL = 'YXBwOmFwcA==';
/**
 * JWT segments use the URL-safe base64 alphabet without padding, hence the replacements after
 * `btoa`.
 */
const b64url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const jwt = (payload: object) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(payload))}.c2ln`;
const nowS = () => Math.floor(Date.now() / 1000);
const storedToken = (payload: object) => JSON.stringify({ access_token: jwt(payload), expires_in: 60, refresh_token: null, token_type: 'bearer' });

/** The "Authorization" header of one request sent by `client` (a new client is a restarted app). */
async function headerSentBy(client: HttpManager): Promise<string | undefined> {
  // The URL must lie under the "api" base, as the token step leaves other requests without the
  // header.
  await client.get(`${standIn.api}echo`);
  return standIn.log().at(-1)!.headers.authorization;
}

describe('The token step', () => {
  it.each([
    ['nothing stored', null, null, undefined],
    ['only the client credential', null, CREDENTIAL, `Basic ${CREDENTIAL}`],
    ['a valid token', 'valid', CREDENTIAL, 'bearer TOKEN'],
    ['a token without "exp"', 'no-exp', null, 'bearer TOKEN'],
    ['an expired token', 'expired', CREDENTIAL, undefined],
  ] as const)('after a restart with %s sends %s', async (_name, token, credential, expected) => {
    // Built inside the test so that `exp` is relative to the moment it runs. The expired case
    // expects no header although a credential is stored: an expired token ends the lookup before
    // the credential is read.
    const payloads = { valid: { exp: nowS() + 3600 }, 'no-exp': { sub: '10001' }, expired: { exp: nowS() - 1 } };
    let access = '';
    if (token) {
      const text = storedToken(payloads[token]);
      access = (JSON.parse(text) as { access_token: string }).access_token;
      await LocalStorage.save('token', text);
    }
    if (credential) await LocalStorage.save('user-basic-code', credential);
    expect(await headerSentBy(new HttpManager())).toBe(expected?.replace('TOKEN', access));
  });

  it.each([
    ['no JSON', '{"access_token'],
    ['no JWT', JSON.stringify({ access_token: 'opaque', token_type: 'bearer' })],
    ['a fractional "exp"', storedToken({ exp: nowS() + 0.5 })],
  ])('drops a stored token that is %s and goes on with the client credential', async (_name, text) => {
    await LocalStorage.save('token', text);
    await LocalStorage.save('user-basic-code', CREDENTIAL);
    const client = new HttpManager();
    expect(await headerSentBy(client)).toBe(`Basic ${CREDENTIAL}`);
    expect(await LocalStorage.get('token')).toBeNull();
    expect(await client.getAuthorization()).toMatchObject({ tokenType: 'Basic', accessToken: CREDENTIAL });
  });

  it('keeps the token it holds without reading storage again, until it is set or cleared', async () => {
    const client = new HttpManager();
    const first = Token.fromJson({ access_token: jwt({ exp: nowS() + 60 }), token_type: 'bearer' });
    await client.setAuthorization(first);
    expect(JSON.parse((await LocalStorage.get('token'))!)).toEqual(first.toJson());

    // Removed behind the client's back, so the bearer header that follows can only come from the
    // token held in memory.
    await LocalStorage.remove('token');
    expect(await headerSentBy(client)).toBe(`bearer ${first.accessToken}`);

    await LocalStorage.save('user-basic-code', CREDENTIAL);
    client.clearAuthorization();
    expect(await headerSentBy(client)).toBe(`Basic ${CREDENTIAL}`);
  });

  it('lets no storage read under way bring back a token that was cleared meanwhile', async () => {
    await LocalStorage.save('token', storedToken({ exp: nowS() + 60 }));
    await LocalStorage.save('user-basic-code', CREDENTIAL);
    const client = new HttpManager();
    // Deliberately not awaited: the read notes the generation before the clear raises it, so the
    // token it finds is still returned but no longer held.
    const reading = client.getAuthorization();
    client.clearAuthorization();
    expect(await reading).toMatchObject({ tokenType: 'bearer' });
    expect(await headerSentBy(client)).toBe(`Basic ${CREDENTIAL}`);
  });
});
