import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

// Capacitor's CLI reads this when it generates or syncs the native shells (android/, ios/). The
// app id and name are the build settings the production build reads (the environment, then the
// .env files of the production mode), with the product's own as defaults.
const env = loadEnv('production', process.cwd(), 'VITE_');

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID || 'com.zelan.edu',
  appName: env.VITE_APP_NAME || '泽岚专技教育',
  webDir: 'dist',
};

export default config;
