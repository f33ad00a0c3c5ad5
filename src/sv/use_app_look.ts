/**
 * What the application root draws with: the language with its direction from the language
 * controller, the theme mode from the theme manager. The calling view rebuilds on every change.
 */
import type { Localization } from '@mui/material/locale';
import type { Theme } from '@mui/material/styles';
import { TOOLKIT_LOCALES } from '../ct/toolkit_locales';
import { useObservable, useWatch } from '../platform/use_controller';
import type { LocaleController } from './locale_controller';
import type { ThemeManager, ThemeMode } from './theme_manager';
import { currentTextLanguage } from './translate';

export interface AppLook {
  language: string | undefined;
  toolkitTexts: Localization;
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
    toolkitTexts: TOOLKIT_LOCALES[currentTextLanguage() ?? 'en'],
    direction: locale.direction,
    mode,
    lightTheme: locale.lightTheme,
    darkTheme: locale.darkTheme,
  };
}
