import { AxiosError, type AxiosResponse } from 'axios';
import { Answers, bodyFor, mismatchOf } from '../answer';
import { Code } from '../code';
import { debugLog } from '../debug_log';
import { ResultData } from '../result_data';
import type { Interceptor } from './interceptor';

/** The message of a request that got no answer of the service, as a dropped connection gives. */
export const NO_SERVICE_ANSWER_MESSAGE = 'Network Error';

/**
 * Wraps a 2xx answer into a successful envelope; the real 2xx status is not kept. An answer that
 * is not what the call asked for (a portal's HTML page where JSON is due, a bare value where a
 * record is due, ...) came from something other than the service: the request fails as one whose
 * connection dropped, so no caller takes it for success.
 */
export class ResponseInterceptors implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const asked = response.config.answer ?? Answers.anyJson;
    let envelope: ResultData | null;
    try {
      const type = String(response.headers['content-type'] ?? '');
      const ok = response.status >= 200 && response.status <= 299;
      if (ok || type.includes('text')) {
        const mismatch = mismatchOf(response.data, asked);
        if (mismatch !== null) {
          debugLog('not the answer asked for', response.config.url, mismatch);
          throw new AxiosError(NO_SERVICE_ANSWER_MESSAGE, AxiosError.ERR_NETWORK, response.config, response.request);
        }
        envelope = new ResultData(bodyFor(response.data, asked), true, Code.SUCCESS);
      } else {
        envelope = null;
      }
    } catch (e) {
      if (e instanceof AxiosError) throw e;
      debugLog('answer unreadable', response.config.url, e instanceof Error ? e.message : e);
      envelope = new ResultData(bodyFor(response.data, asked), false, typeof response.status === 'number' ? response.status : null);
    }
    response.data = envelope;
    return response;
  }
}
