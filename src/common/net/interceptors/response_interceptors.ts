import type { AxiosResponse } from 'axios';
import { Code } from '../code';
import { debugLog } from '../debug_log';
import { ResultData } from '../result_data';
import type { Interceptor } from './interceptor';

/** Wraps a text or 2xx answer into a successful envelope; the real 2xx status is not kept. */
export class ResponseInterceptors implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    let envelope: ResultData | null;
    try {
      const type = String(response.headers['content-type'] ?? '');
      const ok = response.status >= 200 && response.status <= 299;
      envelope = type.includes('text') || ok ? new ResultData(body, true, Code.SUCCESS) : null;
    } catch (e) {
      debugLog('answer unreadable', response.config.url, e instanceof Error ? e.message : e);
      envelope = new ResultData(body, false, typeof response.status === 'number' ? response.status : null);
    }
    response.data = envelope;
    return response;
  }
}
