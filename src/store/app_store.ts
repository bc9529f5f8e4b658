import { configureStore, Tuple, type Reducer } from '@reduxjs/toolkit';
import { themeOfColor, type ThemeData } from '@/common/style/theme_data';

// The app's one state store. The user and sign-in slices and their middleware join it here.

export interface APPState {
  themeData: ThemeData;
  loginResult: boolean;
}

export function initialAppState(): APPState {
  return { themeData: themeOfColor(), loginResult: false };
}

export const appReducer: Reducer<APPState> = (state = initialAppState()) => state;

export function createAppStore(preloaded: APPState = initialAppState()) {
  return configureStore({
    reducer: appReducer,
    preloadedState: preloaded,
    middleware: () => new Tuple(),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
