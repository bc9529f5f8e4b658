import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../debug_log';
import type { Interceptor } from './interceptor';

type LogMap = Record<string, unknown>;

/** What stands in the logs for a secret. */
export const SECRET_MARK = '******';

// Never kept in the clear: the credential header, the form fields of the token requests and the
// tokens of the token answer.
const SECRET_HEADERS = new Set(['authorization']);
const SECRET_FIELDS = new Set(['password', 'code', 'password_replacement', 'access_token', 'refresh_token']);

const isMap = (v: unknown): v is LogMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function masked(map: LogMap, secret: (key: string) => boolean): LogMap {
  const copy: LogMap = {};
  for (const [key, value] of Object.entries(map)) copy[key] = secret(key) ? SECRET_MARK : value;
  return copy;
}

const maskHeaders = (headers: LogMap) => masked(headers, (k) => SECRET_HEADERS.has(k.toLowerCase()));
const maskFields = (body: LogMap) => masked(body, (k) => SECRET_FIELDS.has(k));

/**
 * Keeps the last requests, answers and failures in six lists of at most 21 entries each, with
 * every secret replaced by a mark. Nothing in the log step can disturb a request.
 */
export class LogsInterceptors implements Interceptor {
  static sRequestHttpUrl: string[] = [];
  static sHttpRequest: LogMap[] = [];
  static sResponsesHttpUrl: string[] = [];
  static sHttpResponses: LogMap[] = [];
  static sHttpErrorUrl: string[] = [];
  static sHttpError: LogMap[] = [];

  /** Appends, dropping the oldest entry once the list holds more than 20. */
  static addLogic<T>(list: T[], entry: T): void {
    if (list.length > 20) list.shift();
    list.push(entry);
  }

  /** Tests only. */
  static clearForTest(): void {
    for (const list of [this.sRequestHttpUrl, this.sHttpRequest, this.sResponsesHttpUrl, this.sHttpResponses, this.sHttpErrorUrl, this.sHttpError]) {
      list.length = 0;
    }
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    guarded(() => {
      LogsInterceptors.addLogic(LogsInterceptors.sRequestHttpUrl, config.url ?? '');
      const entry: LogMap = { 'header:': maskHeaders(config.headers.toJSON() as LogMap) };
      if (config.method?.toLowerCase() === 'post') entry.data = isMap(config.data) ? maskFields(config.data) : {};
      LogsInterceptors.addLogic(LogsInterceptors.sHttpRequest, entry);
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    guarded(() => {
      const body: unknown = response.data;
      if (body === null || body === undefined || body === '') return;
      LogsInterceptors.addLogic(LogsInterceptors.sResponsesHttpUrl, response.config.url ?? '');
      LogsInterceptors.addLogic(LogsInterceptors.sHttpResponses, { data: isMap(body) ? maskFields(body) : body });
    });
    return response;
  }

  onError(error: AxiosError | Error): void {
    guarded(() => {
      const url = 'config' in error ? error.config?.url : undefined;
      LogsInterceptors.addLogic(LogsInterceptors.sHttpErrorUrl, url ?? 'null');
      LogsInterceptors.addLogic(LogsInterceptors.sHttpError, { error: error.message });
    });
  }
}

function guarded(log: () => void): void {
  try {
    log();
  } catch (e) {
    debugLog('request log failed', e instanceof Error ? e.message : e);
  }
}
