import { BRAND_COLOR } from './units';

/** The app's theme: a primary colour and its ten shades (50 to 900). */
export interface ThemeData {
  readonly primaryColor: string;
  readonly swatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
}

/** A theme whose primary colour and every shade are the one given colour. */
export function themeOfColor(color: string = BRAND_COLOR): ThemeData {
  return {
    primaryColor: color,
    swatch: { 50: color, 100: color, 200: color, 300: color, 400: color, 500: color, 600: color, 700: color, 800: color, 900: color },
  };
}
