/// <reference types="vite/client" />

/** The app's version name, from package.json at build time. */
declare const __APP_VERSION__: string;

/** True in development, test and benchmark builds; false in the production build. */
declare const __DEV_OR_TEST_BUILD__: boolean;
