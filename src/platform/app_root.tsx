/**
 * The root of the application: direction (left to right or right to left), light or dark theme,
 * the safe area, the page stack and the one dialog host. A change of any prop rebuilds every
 * screen; pages keep their state.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import type { Localization } from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme, type ThemeOptions } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { connectBrowserBack } from './browser_back';
import type { DialogService } from './dialogs';
import { DialogHost } from './dialog_host';
import type { Navigator } from './navigator';
import { NavigatorOutlet, ProvideNavigator } from './navigator_outlet';
import type { PageFallback } from './page_error_boundary';

export type Direction = 'ltr' | 'rtl';
export type ThemeMode = 'light' | 'dark';

// Styles are written left to right; in the right-to-left cache the plugin mirrors them.
const ltrCache = createCache({ key: 'mui', stylisPlugins: [prefixer] });
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

function isMadeTheme(source: Theme | ThemeOptions): source is Theme {
  return typeof (source as Theme).palette?.augmentColor === 'function';
}

/** The theme of `mode` running in `direction`; a made theme is kept, only its direction set. */
function themeFor(source: Theme | ThemeOptions | undefined, mode: ThemeMode, direction: Direction): Theme {
  if (source && isMadeTheme(source)) return source.direction === direction ? source : { ...source, direction };
  return createTheme({ ...source, direction, palette: { ...source?.palette, mode } });
}

/** The theme with the toolkit's own texts (pager, pickers, buttons) in the screens' language. */
function withToolkitTexts(theme: Theme, texts: Localization | undefined): Theme {
  return texts ? createTheme(theme, texts) : theme;
}

export interface AppRootProps {
  navigator: Navigator;
  dialogs: DialogService;
  direction?: Direction;
  mode?: ThemeMode;
  /** Theme of each mode, made or as options; MUI's defaults when absent. */
  lightTheme?: Theme | ThemeOptions;
  darkTheme?: Theme | ThemeOptions;
  /** The current language code, given to the document; a change rebuilds every screen. */
  language?: string;
  /** The toolkit's own texts in that language; its English ones when absent. */
  toolkitTexts?: Localization;
  /** Shown in place of a page that failed to draw, so the other pages and dialogs keep working. */
  pageFallback?: PageFallback;
  /** Hands the browser's back button to the navigator (on unless switched off). */
  browserBack?: boolean;
}

export function AppRoot({
  navigator,
  dialogs,
  direction = 'ltr',
  mode = 'light',
  lightTheme,
  darkTheme,
  language,
  toolkitTexts,
  pageFallback,
  browserBack = true,
}: AppRootProps) {
  const source = mode === 'dark' ? darkTheme : lightTheme;
  const theme = useMemo(
    () => withToolkitTexts(themeFor(source, mode, direction), toolkitTexts),
    [source, mode, direction, toolkitTexts],
  );

  // Dialogs, sheets and snackbars are drawn in portals on the body: the document carries the direction.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = direction;
    if (language) root.lang = language;
  }, [direction, language]);

  useEffect(() => (browserBack ? connectBrowserBack(navigator) : undefined), [navigator, browserBack]);

  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ProvideNavigator navigator={navigator}>
          <div
            dir={direction}
            data-app-root=""
            style={{
              // The app fills the window; a screen scrolls inside it, so bars and totals stay in view.
              height: '100dvh',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              paddingTop: 'env(safe-area-inset-top)',
              paddingBottom: 'env(safe-area-inset-bottom)',
              paddingLeft: 'env(safe-area-inset-left)',
              paddingRight: 'env(safe-area-inset-right)',
            }}
          >
            <NavigatorOutlet navigator={navigator} pageFallback={pageFallback} />
          </div>
          <DialogHost service={dialogs} />
        </ProvideNavigator>
      </ThemeProvider>
    </CacheProvider>
  );
}
