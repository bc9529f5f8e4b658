/*
 * Checks how `Token` reads its JWT expiry, converts to and from JSON and judges stored text. The
 * helpers build unsigned JWT-shaped texts around a chosen payload, and the clock stands still at
 * `NOW_S`, so one second either side of it decides a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Token } from './auth_token';

const NOW_S = 1_717_027_200;

/**
 * `btoa` takes only characters up to U+00FF, so payloads here must stay within that range.
 */
const b64url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/** A JWT-shaped text whose payload is written as given. */
const jwt = (payloadText: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payloadText)}.c2ln`;
const tokenOf = (accessToken: string) => Token.fromJson({ access_token: accessToken, token_type: 'bearer' });

describe('Token', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // The third column is the exact result, where null (no expiry) differs from false (not yet
  // expired). Equality counts as expired, since the test is `exp * 1000 <= now`.
  it.each([
    ['in the past', `{"exp":${NOW_S - 1}}`, true],
    ['equal to the present second', `{"exp":${NOW_S}}`, true],
    ['in the future', `{"exp":${NOW_S + 1}}`, false],
    ['absent: never expires', '{"sub":"10001"}', null],
    ['null: never expires', '{"exp":null}', null],
    ['written as integer text', `{"exp":"${NOW_S + 60}"}`, false],
  ])('"exp" %s', (_name, payload, expired) => {
    expect(tokenOf(jwt(payload)).isExpired()).toBe(expired);
  });

  it.each([
    ['an access token that is no JWT', 'not-a-jwt', 'JWT must have 3 parts'],
    ['no access token', null, 'JWT must have 3 parts'],
    ['a fractional "exp"', jwt(`{"exp":${NOW_S}.5}`), 'Invalid "exp"'],
    ['an "exp" written as 1e9', jwt('{"exp":1e9}'), 'Invalid "exp"'],
  ])('fails its expiry test for %s', (_name, access, message) => {
    // Building the token succeeds even with a bad access token; the JWT is first parsed in
    // `isExpired()`.
    const token = Token.fromJson({ access_token: access });
    expect(() => token.isExpired()).toThrow(message);
  });

  it('decodes a payload whose Base64URL text lost its padding, one character per byte', () => {
    // The payload is 23 bytes, so its Base64 text loses one `=` and has 31 characters; decoding
    // must pad it back to 32.
    const token = tokenOf(jwt('{"sub":"10001","n":"\u00e9"}'));
    expect(token.payload()).toEqual({ sub: '10001', n: '\u00e9' });
  });

  it('writes all four keys, nulls included, and reads them back', () => {
    const token = Token.fromJson({ access_token: 'a.b.c', expires_in: 43199, token_type: 'bearer' });
    expect(token.toJson()).toEqual({ access_token: 'a.b.c', expires_in: 43199, refresh_token: null, token_type: 'bearer' });
    expect(() => Token.fromJson({ expires_in: '43199' })).toThrow(TypeError);
  });

  it.each([
    ['JSON text of a usable token', JSON.stringify({ access_token: jwt(`{"exp":${NOW_S + 5}}`), token_type: 'bearer' }), true],
    ['an expired token (still a token)', JSON.stringify({ access_token: jwt(`{"exp":${NOW_S - 5}}`), token_type: 'bearer' }), true],
    ['text that is no JSON', '{"access_token":', false],
    ['a JSON list', '[]', false],
    ['a wrongly typed key', JSON.stringify({ access_token: 7 }), false],
    ['an access token that is no JWT', JSON.stringify({ access_token: 'opaque', token_type: 'bearer' }), false],
    ['a fractional "exp"', JSON.stringify({ access_token: jwt('{"exp":1.5}'), token_type: 'bearer' }), false],
  ])('reads from storage %s: %s', (_name, text, usable) => {
    // Expiry doesn't matter here: `readStored` calls `isExpired()` only to see whether it throws.
    expect(Token.readStored(text) !== null).toBe(usable);
  });
});
