import { AppTheme } from '../provider/theme_provider';

export class ThemeUtils {
  /** True when the theme is dark; the app's one theme is light. */
  static isDark(theme: { brightness: string } = AppTheme): boolean {
    return theme.brightness === 'dark';
  }

  /** The app bar's icon colour: grey on a dark theme, otherwise the component's default. */
  static getIconColor(theme: { brightness: string } = AppTheme): string | undefined {
    return ThemeUtils.isDark(theme) ? '#B8B8B8' : undefined;
  }
}
