import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { connectivity } from '@/platform/connectivity';
import { Code } from '../code';
import { ResultData } from '../result_data';
import type { Interceptor } from './interceptor';

/**
 * Asks the device for connectivity before every request. With no network at all the request is
 * refused unsent: the failure carries an answer whose body is the envelope the caller receives.
 */
export class ErrorInterceptors implements Interceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if ((await connectivity.current()) !== 'none') return config;
    // Announced whatever the caller's noTip: the user should learn that the device is offline.
    Code.errorHandleFunction(Code.NETWORK_ERROR, '', '', false, false);
    const envelope = new ResultData('', false, Code.NETWORK_ERROR);
    const answer = { data: envelope, config, headers: {}, status: undefined, statusText: '' } as unknown as AxiosResponse;
    throw new AxiosError('', AxiosError.ERR_NETWORK, config, null, answer);
  }
}
