/**
 * What the application root draws with: the language with its direction from the language
 * controller, the theme mode from the theme manager. The calling view rebuilds on every change.
 */
import type { Theme } from '@mui/material/styles';
import { useObservable, useWatch } from '../platform/use_controller';
import type { LocaleController } from './locale_controller';
import type { ThemeManager, ThemeMode } from './theme_manager';

export interface AppLook {
  language: string | undefined;
  direction: 'ltr' | 'rtl';
  mode: ThemeMode;
  lightTheme: Theme;
  darkTheme: Theme;
}

export function useAppLook(locale: LocaleController, themes: ThemeManager): AppLook {
  useWatch(locale);
  const mode = useObservable(themes.mode);
  return {
    language: locale.locale,
    direction: locale.direction,
    mode,
    lightTheme: locale.lightTheme,
    darkTheme: locale.darkTheme,
  };
}
