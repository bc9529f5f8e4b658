// Browser-test hooks of the sign-in journeys (development and test builds only).
import { getAPI } from '@/common/net/address';
import { httpManager } from '@/common/net/http_manager';

export const signInTestHooks = {
  /** A GET of an API path as any screen would send it; answers the result's code. */
  async request(path: string): Promise<number | null> {
    const res = await httpManager.get(`${getAPI()}${path}`);
    return res?.code ?? null;
  },
};
