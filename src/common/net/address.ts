import { settings } from '@/env/settings';

/** The service's three base URLs, each ending in "/". */
export interface BaseUrls {
  /** JSON requests; endpoint paths are appended to it directly. */
  readonly api: string;
  /** Images, videos, files and text documents. */
  readonly res: string;
  /** The web site (shared pages, the WeChat redirect address). */
  readonly www: string;
}

const withSlash = (url: string) => (url === '' || url.endsWith('/') ? url : `${url}/`);

const urls: { api: string; res: string; www: string } = {
  api: settings.apiBase,
  res: settings.resBase,
  www: settings.wwwBase,
};

/** The base-URL map of this build. */
export const baseUrls: BaseUrls = urls;

/** The "api" base URL, on which every endpoint table builds its URLs. */
export function getAPI(): string {
  return urls.api;
}

/** Tests only: points the client at a stand-in they started themselves. */
export function setBaseUrlsForTest(next: Partial<BaseUrls>): void {
  for (const key of ['api', 'res', 'www'] as const) {
    const value = next[key];
    if (value !== undefined) urls[key] = withSlash(value);
  }
}

/**
 * Whether a URL lies under the "api" base URL (same origin, path below it). Only such requests may
 * carry the user's credential; resource hosts and addresses that records name never do.
 */
export function isApiUrl(url: string | undefined): boolean {
  if (!url || urls.api === '') return false;
  const here = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  try {
    const target = new URL(url, here);
    const api = new URL(urls.api, here);
    return target.origin === api.origin && target.pathname.startsWith(api.pathname);
  } catch {
    return false;
  }
}

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * Whether the path of a URL is as an endpoint table builds it: no "." or ".." segment (which would
 * move the request to another endpoint) and, under the "api" base URL, no empty segment (an empty
 * id). The query is not looked at.
 */
export function isWellFormedPath(url: string): boolean {
  const path = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/, 1)[0];
  if (path.split('/').some((segment) => DOT_SEGMENT.test(segment))) return false;
  if (urls.api === '' || !url.startsWith(urls.api)) return true;
  const below = url.slice(urls.api.length).split(/[?#]/, 1)[0];
  return below === '' || !below.split('/').includes('');
}
