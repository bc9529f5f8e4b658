import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';

/** Sets the time-out of every request. */
export class HeaderInterceptors implements Interceptor {
  static readonly TIMEOUT_MS = 30000;
  /** Tests shorten it to provoke a time-out without waiting half a minute. */
  static timeoutMs = HeaderInterceptors.TIMEOUT_MS;

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // axios has one time-out for connecting and receiving together.
    config.timeout = HeaderInterceptors.timeoutMs;
    return config;
  }
}
