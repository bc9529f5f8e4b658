/*
 * Holds the theme slot of the state: a refresh action replaces the whole theme, and other actions
 * return the same object.
 */
import type { ThemeData } from '@/common/style/theme_data';
import { defineAction, type UnknownAction } from './action';

export const RefreshThemeDataAction = defineAction('RefreshThemeDataAction', (themeData: ThemeData) => ({ themeData }));

export function ThemeDataReducer(themeData: ThemeData, action: UnknownAction): ThemeData {
  return RefreshThemeDataAction.match(action) ? action.themeData : themeData;
}
