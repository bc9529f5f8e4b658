import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { Global } from '@/common/config/global';
import { globals } from '@/common/config/globals';
import { learnerScope } from '@/common/config/learner_scope';
import { dropNullKeys, isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/model/json';
import { isWellFormedPath } from './address';
import { Answers, UnreadBody, type Answer } from './answer';
import type { Token } from './auth_token';
import { Code } from './code';
import { debugLog } from './debug_log';
import { ResultData } from './result_data';
import { ErrorInterceptors } from './interceptors/error_interceptors';
import { HeaderInterceptors } from './interceptors/header_interceptors';
import type { Interceptor } from './interceptors/interceptor';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { ResponseInterceptors } from './interceptors/response_interceptors';
import { TokenInterceptors } from './interceptors/token_interceptors';

/** Method and headers of a request; no options means GET. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
}

export interface FetchFlags {
  /** With `noTip`, silences a 401 too; never prevents the sign-in redirect. */
  noNav?: boolean;
  /** Announce no failure on the event bus (a 401 still is, unless `noNav` is set as well). */
  noTip?: boolean;
  /**
   * A 403 answer gives the envelope (result false, code 403) instead of nothing, for the callers
   * that show a no-right page; it then does not replace the page by the sign-in page.
   */
  envelopeOn403?: boolean;
  /** What the call asks for; a 2xx answer of another shape fails as a dropped connection does. */
  answer?: Answer;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Read by the response step. */
    answer?: Answer;
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
const NETWORK_UNAVAILABLE_MESSAGE = '网络不可用，请检查！';

/**
 * Answers are JSON when their type says so; an empty answer is nothing. Any other body (a portal's
 * HTML page, text, JSON that does not parse) is kept apart as unread, for the response step to judge.
 */
function decodeAnswer(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data ?? null;
  const type = String(headers.get('content-type') ?? '');
  if (data.trim() === '') return data === '' && type.includes('text') ? '' : null;
  if (/json/i.test(type)) {
    try {
      return parseJson(data);
    } catch {
      return new UnreadBody(data, type);
    }
  }
  return new UnreadBody(data, type);
}

/** Map bodies go as a form for the token requests and as JSON otherwise. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  const type = String(headers.getContentType() ?? '');
  if (type.includes('application/x-www-form-urlencoded') && isJsonObject(data)) {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(data)) if (value !== null) form.append(key, String(value));
    return form.toString();
  }
  return stringifyJson(data as JsonValue);
}

/** Records inside a body are written by their own `toJson`. */
function encodable(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (typeof (value as { toJson?: unknown }).toJson === 'function') return encodable((value as { toJson(): unknown }).toJson());
  if (Array.isArray(value)) return value.map(encodable);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    Object.defineProperty(out, key, { value: encodable(v), writable: true, enumerable: true, configurable: true });
  }
  return out;
}

/** A record's own JSON, or the parameters themselves; a map loses its top-level null keys. */
function cleanDataNullProperty(params: unknown): unknown {
  if (params === undefined || params === null) return undefined;
  const json = encodable(params);
  return isJsonObject(json) ? dropNullKeys(json) : json;
}

function lowerCased(headers: Record<string, string> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT;
}

/** An answer whose status lay outside 2xx, a time-out and a cancel are the kinds that are not "other". */
function isOtherKind(error: AxiosError): boolean {
  if (isTimeout(error) || error.code === AxiosError.ERR_CANCELED) return false;
  return !(error.response && typeof error.response.status === 'number');
}

function osErrorCode(cause: unknown): number | null {
  if (typeof cause !== 'object' || cause === null) return null;
  const { errno, code } = cause as { errno?: unknown; code?: unknown };
  if (typeof errno === 'number') return Math.abs(errno);
  return typeof code === 'number' ? code : null;
}

/**
 * The one HTTP client of the app. No HTTP or transport failure escapes as an error: each becomes a
 * failed envelope with a code, or nothing for 403 and 404.
 */
export class HttpManager {
  private readonly client: AxiosInstance;
  private readonly tokenInterceptors = new TokenInterceptors();

  constructor() {
    this.client = axios.create({
      headers: { 'content-type': 'application/json; charset=utf-8' },
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeAnswer],
      // A time-out is reported as such, not as an aborted request.
      transitional: { clarifyTimeoutError: true },
      // Requests carry the token, never a cookie. Without this, axios reads the XSRF cookie from
      // the browser's cookie store first, which holds every request back until the busy task ends.
      withXSRFToken: false,
    });
    HttpManager.install(this.client, [
      new HeaderInterceptors(),
      this.tokenInterceptors,
      new LogsInterceptors(),
      new ErrorInterceptors(),
      new ResponseInterceptors(),
    ]);
  }

  /**
   * Installs the steps so that requests and answers both pass them in the order given. axios runs
   * request interceptors newest first, so those are registered backwards.
   */
  private static install(client: AxiosInstance, steps: Interceptor[]): void {
    for (const step of [...steps].reverse()) {
      if (step.onRequest) client.interceptors.request.use(step.onRequest.bind(step));
    }
    for (const step of steps) {
      client.interceptors.response.use(step.onResponse ? step.onResponse.bind(step) : undefined, (error: unknown) => {
        if (step.onError && error instanceof Error) step.onError(error);
        return Promise.reject(error);
      });
    }
  }

  get(url: string, { noTip = false, answer }: { noTip?: boolean; answer?: Answer } = {}): Promise<ResultData | null> {
    return this.netFetch(url, null, null, null, { noTip, answer });
  }

  post(url: string, params: unknown, flags: Omit<FetchFlags, 'envelopeOn403'> = {}): Promise<ResultData | null> {
    return this.netFetch(url, params, { 'Content-Type': 'application/json' }, { method: 'post' }, flags);
  }

  put(url: string, params: unknown, flags: Omit<FetchFlags, 'envelopeOn403'> = {}): Promise<ResultData | null> {
    return this.netFetch(url, params, null, { method: 'put' }, flags);
  }

  delete(url: string, { answer }: { answer?: Answer } = {}): Promise<ResultData | null> {
    return this.netFetch(url, null, null, { method: 'delete' }, { noTip: true, answer });
  }

  /** The core request: the body is the parameters' JSON (top-level nulls dropped) or a form. */
  async netFetch(
    url: string,
    params?: unknown,
    header?: Record<string, string> | null,
    option?: RequestOptions | null,
    { noNav = false, noTip = false, envelopeOn403 = false, answer = Answers.anyJson }: FetchFlags = {},
  ): Promise<ResultData | null> {
    if (!isWellFormedPath(url)) {
      // An id of ".", ".." or "" would send the request (and the token) to another endpoint.
      debugLog('request not sent: an empty, "." or ".." path segment', url);
      return new ResultData(null, false, null);
    }
    const headers = lowerCased(header);
    const method = option?.method ?? 'get';
    let response: AxiosResponse;
    try {
      response = await this.client.request({ url, method, headers, data: cleanDataNullProperty(params), answer });
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      debugLog(url, error.code, error.message);
      const status = error.response?.status ?? 500;
      // A caller that shows its own no-right page for a 403 keeps the learner where they are.
      if (status === 401 || (status === 403 && !envelopeOn403)) this.goLogin(status);
      return this.resultError(error, { noNav, noTip, envelopeOn403 });
    }
    return response.data as ResultData | null;
  }

  getAuthorization(): Promise<Token | null> {
    return this.tokenInterceptors.getAuthorization();
  }

  /** The signed-in user's token, or null (never the client credential). */
  getUserAuthorization(): Promise<Token | null> {
    return this.tokenInterceptors.getUserAuthorization();
  }

  setAuthorization(token: Token): Promise<void> {
    return this.tokenInterceptors.setAuthorization(token);
  }

  clearAuthorization(): void {
    this.tokenInterceptors.clearAuthorization();
  }

  /** Replaces the current page by the sign-in page, outside guest mode. */
  private goLogin(status: number): void {
    if (globals.isGuestMode) return;
    learnerScope.tokenRefused();
    debugLog(`errorCode:${status},需要跳转登录页!`);
    const navigator = Global.navigatorKey;
    // Requests refused together must not stack one sign-in page per request.
    if (navigator.current?.name === 'login') return;
    try {
      void navigator.pushReplacementNamed('login');
    } catch (e) {
      debugLog('sign-in redirect failed', e instanceof Error ? e.message : e);
    }
  }

  private resultError(error: AxiosError, flags: Required<Omit<FetchFlags, 'answer'>>): ResultData | null {
    const { noTip, noNav } = flags;
    // The connectivity refusal already carries the envelope, and has announced itself.
    if (error.response?.data instanceof ResultData) return error.response.data;

    let status = error.response?.status ?? Code.NO_ANSWER;
    const raw: unknown = error.response?.data ?? null;
    // An error body that is not JSON reaches the caller as the text it is.
    const body: unknown = raw instanceof UnreadBody ? raw.text : raw;
    if (isTimeout(error)) status = Code.NETWORK_TIMEOUT;

    if (isOtherKind(error) && error.cause) {
      if (osErrorCode(error.cause) === Code.NETWORK_UNAVAILABLE) {
        Code.errorHandleFunction(Code.NETWORK_UNAVAILABLE, null, NETWORK_UNAVAILABLE_MESSAGE, noTip, noNav);
        return new ResultData(null, false, Code.NETWORK_UNAVAILABLE);
      }
    } else if (status === 403) {
      return flags.envelopeOn403 ? new ResultData(body, false, 403) : null;
    } else if (status === 404) {
      return null;
    }

    const consumerMessage = isJsonObject(body) ? (body as JsonObject).consumerMessage : undefined;
    const message = consumerMessage !== undefined && consumerMessage !== null ? String(consumerMessage) : error.message;
    Code.errorHandleFunction(status, body, message, noTip, noNav);
    return new ResultData(body, false, status);
  }
}

/** The process-wide client. */
export const httpManager = new HttpManager();
