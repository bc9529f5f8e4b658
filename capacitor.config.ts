// Capacitor reads this when the native shells are generated (`npx cap add android|ios`).
// The app id and name are build settings; the defaults are the product's own.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.zelan.edu',
  appName: process.env.VITE_APP_NAME ?? '泽岚专技教育',
  webDir: 'dist',
};

export default config;
