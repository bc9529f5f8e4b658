// The Content-Security-Policy of the built page. It is read by the build (vite.config.ts), not by
// the app: the page allows its own code and the service's hosts, and nothing else.

/** The build settings the policy is made from (see .env.example). */
export interface PolicySettings {
  /** The API base URL. */
  VITE_API_BASE?: string;
  /** The resource base URL: images, files, documents. */
  VITE_RES_BASE?: string;
  /** The video cloud's playback addresses, blank-separated (the service's records name them). */
  VITE_VIDEO_BASE?: string;
}

/** The origin of an absolute http(s) URL; nothing for a relative one, which is the page's own. */
function originOf(url: string): string | null {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    return new URL(url).origin;
  } catch {
    throw new Error(`build setting is no URL: ${url}`);
  }
}

function origins(...values: (string | undefined)[]): string[] {
  const found = values.flatMap((v) => (v ?? '').split(/[\s,]+/).filter((u) => u !== ''));
  return [...new Set(found.map(originOf).filter((o): o is string => o !== null))];
}

/**
 * The policy: scripts and workers only from the app itself (the PDF worker and the picture
 * encoder); styles of the app and those Ionic puts into the page at run time; pictures from the app,
 * the resource host and the video cloud (covers), plus data and blob pictures (QR codes, drawn
 * PDF pages, posters); media from the resource host and the video cloud, and blob media (the HLS
 * player's source); requests to the API, the resource host (documents) and the video cloud.
 */
export function contentSecurityPolicy(env: PolicySettings): string {
  const api = origins(env.VITE_API_BASE);
  const res = origins(env.VITE_RES_BASE);
  const video = origins(env.VITE_VIDEO_BASE);
  const list = (...sources: (string | string[])[]) => [...new Set(sources.flat())].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', list("'self'", "'unsafe-inline'")],
    ['img-src', list("'self'", 'data:', 'blob:', res, video)],
    ['media-src', list("'self'", 'blob:', res, video)],
    ['connect-src', list("'self'", api, res, video)],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
