import { SpManager } from '../manager/sp_manager';
import { ChangeNotifier } from '../utils/change_notifier';

export type ThemeMode = 'dark' | 'light' | 'system';

/** The app theme: one light theme, drawn from the custom properties of res/theme.css. */
export const AppTheme = {
  primary: '#3366FF',
  hint: '#666666',
  hintSize: 14,
  divider: '#EEEEEE',
  dividerThickness: 0.6,
  selection: 'rgba(51, 102, 255, 0.275)',
  background: '#FFFFFF',
  brightness: 'light',
} as const;

export class ThemeProvider extends ChangeNotifier {
  getTheme(): typeof AppTheme {
    return AppTheme;
  }

  /** "Dark" gives dark, "Light" light, anything else follows the system. */
  getThemeMode(): ThemeMode {
    const v = SpManager.getThemeMode();
    if (v === 'Dark') return 'dark';
    if (v === 'Light') return 'light';
    return 'system';
  }
}
