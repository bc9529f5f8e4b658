import { BRAND_COLOR } from '@/common/style/units';
import { themeOfColor, type ThemeData } from '@/common/style/theme_data';
import { RefreshThemeDataAction } from '@/store/theme_store';

/** A colour with its ten shades, primary value first. */
export interface ColorSwatch {
  readonly primary: string;
  readonly shades: ThemeData['swatch'];
}

function swatch(shades: readonly string[]): ColorSwatch {
  const [s50, s100, s200, s300, s400, s500, s600, s700, s800, s900] = shades;
  return {
    primary: s500,
    shades: { 50: s50, 100: s100, 200: s200, 300: s300, 400: s400, 500: s500, 600: s600, 700: s700, 800: s800, 900: s900 },
  };
}

/** The seven theme colours: the brand red, then brown, blue, teal, amber, blue grey, deep orange. */
export function getThemeListColor(): ColorSwatch[] {
  const brand = themeOfColor(BRAND_COLOR);
  return [
    { primary: brand.primaryColor, shades: brand.swatch },
    swatch(['#EFEBE9', '#D7CCC8', '#BCAAA4', '#A1887F', '#8D6E63', '#795548', '#6D4C41', '#5D4037', '#4E342E', '#3E2723']),
    swatch(['#E3F2FD', '#BBDEFB', '#90CAF9', '#64B5F6', '#42A5F5', '#2196F3', '#1E88E5', '#1976D2', '#1565C0', '#0D47A1']),
    swatch(['#E0F2F1', '#B2DFDB', '#80CBC4', '#4DB6AC', '#26A69A', '#009688', '#00897B', '#00796B', '#00695C', '#004D40']),
    swatch(['#FFF8E1', '#FFECB3', '#FFE082', '#FFD54F', '#FFCA28', '#FFC107', '#FFB300', '#FFA000', '#FF8F00', '#FF6F00']),
    swatch(['#ECEFF1', '#CFD8DC', '#B0BEC5', '#90A4AE', '#78909C', '#607D8B', '#546E7A', '#455A64', '#37474F', '#263238']),
    swatch(['#FBE9E7', '#FFCCBC', '#FFAB91', '#FF8A65', '#FF7043', '#FF5722', '#F4511E', '#E64A19', '#D84315', '#BF360C']),
  ];
}

/** The theme of a swatch (the app always uses the Android look). */
export function getThemeData(colors: ColorSwatch): ThemeData {
  return { primaryColor: colors.primary, swatch: colors.shades };
}

/** Switches the app to theme `index` (0..6) of the list. */
export function pushTheme(store: { dispatch: (action: ReturnType<typeof RefreshThemeDataAction>) => unknown }, index: number): void {
  store.dispatch(RefreshThemeDataAction(getThemeData(getThemeListColor()[index])));
}
