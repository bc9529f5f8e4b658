import { asset } from '@/common/style/assets';
import { settings } from '@/env/settings';
import { isJsonObject, type JsonObject, type JsonValue } from '@/model/json';
import type { ResourceModel } from '@/model/resource';
import { connectivity } from '@/platform/connectivity';

const isAbsolute = (path: string) => path.includes('http://') || path.includes('https://');
const ASSET_MARK = 'static/images/';

/** A stored file path as a loadable URL: absolute addresses stay, others go onto the resource host. */
export function getFastdfsUrl(path: string | null | undefined): string {
  if (!path) return '';
  return isAbsolute(path) ? path : `${settings.resBase}${path}`;
}

/** As `getFastdfsUrl`, and an app asset path ("static/images/...") stays as it is. */
export function getImageUrl(path: string | null | undefined): string {
  if (!path) return '';
  return path.includes(ASSET_MARK) ? path : getFastdfsUrl(path);
}

/** A URL an image can load: the default asset for nothing, an app asset, or a network picture. */
export function getImageByUrl(path: string | null | undefined, { defaultUrl = 'static/images/no_data.png' }: { defaultUrl?: string } = {}): string {
  if (!path) return asset(defaultUrl);
  if (isAbsolute(path)) return path;
  if (path.includes(ASSET_MARK)) return asset(path);
  return getImageUrl(path);
}

/** "https:" in front of a protocol-relative URL ("//host/x"); anything else unchanged. */
export function addHttpsHead<T extends string | null | undefined>(url: T): T {
  return (url?.startsWith('//') ? `https:${url}` : url) as T;
}

/** The address of a document the full-page reader opens by its path on the resource host. */
export function readerDocumentUrl(path: string): string {
  return addHttpsHead(`${settings.resBase}${path}`);
}

/** The host of the resource base URL ("res.example.com"); empty when it has none (a relative base). */
export function resourceHost(base: string = settings.resBase): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(base)) return '';
  try {
    return new URL(base).host;
  } catch {
    return '';
  }
}

/** Rich text whose protocol-relative links to the resource host (after a double quote) become https. */
export function addHttps<T extends string | null | undefined>(html: T, host: string = resourceHost()): T {
  if (!html || !host) return html;
  return html.split(`"//${host}`).join(`"https://${host}`) as T;
}

function field(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? (value as JsonObject)[key] : undefined;
}

/**
 * The playable URL of an uploaded video: the source file until it is transcoded, then the first
 * rendition on Wi-Fi and the last one on any other connection. The empty text when there is none.
 */
export async function getVideoUrlFromTT(resource: ResourceModel | null | undefined): Promise<string> {
  const tt = resource?.fileInfo?.tt;
  if (tt === undefined || tt === null) return '';
  if (resource!.transState !== 2) {
    const url = field(field(tt, 'BasicInfo'), 'MediaUrl');
    return typeof url === 'string' ? url : '';
  }
  const transcode = field(tt, 'TranscodeInfo');
  if (transcode === undefined || transcode === null) return '';
  const onWifi = (await connectivity.current().catch(() => 'unknown')) === 'wifi';
  const set = field(transcode, 'TranscodeSet');
  if (!Array.isArray(set) || set.length === 0) return '';
  const url = field(onWifi ? set[0] : set[set.length - 1], 'Url');
  return typeof url === 'string' ? url : '';
}
