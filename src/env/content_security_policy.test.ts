/*
 * Builds policies from sample settings and compares them directive by directive. The cases cover
 * full addresses, relative or absent ones, and one that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Turns "worker-src 'self'" into the key worker-src with the list ['self']. The lists keep the
 * policy's order, so the comparisons check that too.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('The page\'s Content-Security-Policy', () => {
  it('allows the app itself, the service\'s three hosts and what the libraries need, and nothing else', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE: 'https://api.zelan.example/api/',
      VITE_RES_BASE: 'https://res.zelan.example/',
      VITE_VIDEO_BASE: 'https://vod-a.zelan.example/ https://vod-b.zelan.example:8443/play/',
    });
    // Only origins are expected: the second video address loses its /play/ path but keeps port
    // 8443.
    const video = ['https://vod-a.zelan.example', 'https://vod-b.zelan.example:8443'];
    expect(directives(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://res.zelan.example', ...video],
      'media-src': ["'self'", 'blob:', 'https://res.zelan.example', ...video],
      'connect-src': ["'self'", 'https://api.zelan.example', 'https://res.zelan.example', ...video],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  it.each([
    ['relative bases (the service behind the page\'s own origin)', { VITE_API_BASE: '/svc/api/', VITE_RES_BASE: '/svc/res/' }],
    ['no settings', {}],
  ])('names no host for %s', (_name, env) => {
    // Relative and absent bases yield no origin, so the page's own 'self' is what covers them.
    const policy = directives(contentSecurityPolicy(env));
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['media-src']).toEqual(["'self'", 'blob:']);
  });

  it('refuses a base that is no URL rather than allowing what it names', () => {
    // The text passes the http(s) prefix test and fails only in the URL constructor, whose error
    // is replaced by one naming the setting's value.
    expect(() => contentSecurityPolicy({ VITE_API_BASE: 'https://[bad/' })).toThrow(/no URL/);
  });
});
