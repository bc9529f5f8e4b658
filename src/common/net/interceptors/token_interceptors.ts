import type { InternalAxiosRequestConfig } from 'axios';
import { LocalStorage } from '@/common/local/local_storage';
import { Token } from '../auth_token';
import { isApiUrl } from '../address';
import { debugLog } from '../debug_log';
import type { Interceptor } from './interceptor';

/**
 * Holds the current token and puts it into the "Authorization" header of every request to the
 * "api" base URL. The first request without a held token reads the stored one (or, when none is
 * stored, the client credential as a Basic token) and holds it from then on.
 */
export class TokenInterceptors implements Interceptor {
  private token: Token | null = null;
  // Bumped by every set and clear, so a storage read that was under way then cannot bring an
  // older token back.
  private generation = 0;

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.token) {
      const generation = this.generation;
      const found = await this.storedToken();
      if (found && !this.token && generation === this.generation) this.token = found.token;
    }
    if (this.token && isApiUrl(config.url)) {
      config.headers.set('Authorization', `${this.token.tokenType ?? ''} ${this.token.accessToken ?? ''}`.trim());
    }
    return config;
  }

  /** The stored token (held from now on when it is valid), the Basic client credential, or null. */
  async getAuthorization(): Promise<Token | null> {
    const generation = this.generation;
    const found = await this.storedToken();
    if (found && !found.basic && generation === this.generation) this.token = found.token;
    return found?.token ?? null;
  }

  /** The signed-in user's token only; never the client credential. */
  async getUserAuthorization(): Promise<Token | null> {
    const found = await this.storedToken();
    return found && !found.basic ? found.token : null;
  }

  async setAuthorization(token: Token): Promise<void> {
    this.generation++;
    this.token = token;
    await LocalStorage.save('token', JSON.stringify(token.toJson()));
  }

  clearAuthorization(): void {
    this.generation++;
    this.token = null;
    void LocalStorage.remove('token');
  }

  private async storedToken(): Promise<{ token: Token; basic: boolean } | null> {
    const text = await LocalStorage.get('token');
    if (text !== null) {
      const token = Token.readStored(text);
      if (token) return token.isExpired() === true ? null : { token, basic: false };
      // A stored text that is no usable token would fail every later request: forget it.
      debugLog('stored token unreadable, dropped');
      void LocalStorage.remove('token');
    }
    const credential = await LocalStorage.get('user-basic-code');
    if (!credential) return null;
    return { token: Token.basic(credential), basic: true };
  }
}
