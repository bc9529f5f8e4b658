import { chooseLayer } from '@/platform/layer';
import { nativeBridge } from '@/platform/native_bridge';
import { simRecord } from '@/platform/sim';

// What the start-up needs of the map SDK: its service key, with HTTPS on (iOS only). Kept here
// until the app has a map layer of its own.
interface MapKeyLayer {
  setIosKey(key: string): Promise<void>;
}

export const mapKey: MapKeyLayer = chooseLayer<MapKeyLayer>({
  native: () => ({
    async setIosKey(key) {
      await nativeBridge.call('amap', 'setApiKey', { apiKey: key, https: true });
    },
  }),
  browser: () => ({ setIosKey: async () => {} }),
  simulated: __DEV_OR_TEST_BUILD__ ? () => ({ setIosKey: async (key) => simRecord('amap', 'setApiKey', key, true) }) : null,
});
