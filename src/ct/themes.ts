/**
 * The two themes of the application: light (the one in use) and dark (chosen only by a stored
 * "isDarkMode" of "true"). Each is built once, at its first use, and kept for the run.
 * Styles are written left to right; the root flips them for Arabic and Urdu.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { blueGrey } from '@mui/material/colors';
import { brandColor } from './brand';
import { SCRIPT_FAMILIES } from './script_font_families';

const white = '#FFFFFF';
const black = '#000000';
const textDark = '#212121';
const textGrey = '#424242';
// 0x63228B22: forest green at an alpha of 0x63.
const translucentGreen = 'rgba(34, 139, 34, 0.388)';
const fieldOutline = '#9E9E9E';
const errorRed = '#D32F2F';
const fontFamily = `${SCRIPT_FAMILIES}, Roboto, "Helvetica Neue", Arial, sans-serif`;

function buildLight(): Theme {
  const base = createTheme({
    palette: {
      mode: 'light',
      primary: { main: brandColor, contrastText: white },
      secondary: { main: translucentGreen, contrastText: textDark },
      error: { main: errorRed, contrastText: white },
      background: { default: '#FAFAFA', paper: white },
      text: { primary: textGrey },
      common: { white, black },
    },
    typography: {
      fontFamily,
      h1: { color: textDark, fontSize: 32, fontWeight: 700 },
      h2: { color: textDark, fontSize: 24, fontWeight: 600 },
      body1: { color: textGrey, fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
      body2: { color: textGrey, fontSize: 14, fontWeight: 400, lineHeight: 1.5 },
      button: { fontSize: 16, fontWeight: 600, textTransform: 'none' },
    },
  });
  return createTheme(base, {
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: brandColor, color: white } },
      },
      MuiFab: {
        styleOverrides: {
          root: { backgroundColor: brandColor, color: white, borderRadius: 16, boxShadow: base.shadows[4] },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { minWidth: 88, minHeight: 36, borderRadius: 12 },
          contained: {
            boxShadow: base.shadows[4],
            padding: '16px 24px',
            fontSize: 16,
            fontWeight: 600,
          },
        },
        // The brand colour only where no other colour is asked for: a red (error) button stays red.
        variants: [
          { props: { variant: 'contained', color: 'primary' }, style: { backgroundColor: brandColor, color: white } },
          { props: { variant: 'text', color: 'primary' }, style: { color: brandColor } },
        ],
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: white,
            borderRadius: 12,
            // Every field shows its outline at rest, not only once focused; an error outlines it red.
            '& .MuiOutlinedInput-notchedOutline': { borderColor: fieldOutline },
            '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: textGrey },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { border: `2px solid ${brandColor}` },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: errorRed },
          },
          input: { padding: '16px 20px' },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          // A label too long is cut at its end, never at its top: the dots and marks of Arabic and
          // Urdu letters rise above the label's line.
          root: { color: textGrey, fontSize: 14, overflowX: 'clip', overflowY: 'visible' },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: { root: { backgroundColor: white, margin: 8, borderRadius: 12 } },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: textGrey } } },
    },
  });
}

function buildDark(): Theme {
  return createTheme({
    palette: { mode: 'dark', primary: { main: blueGrey[500] } },
    typography: {
      fontFamily,
      h1: { color: white, fontSize: 26, fontWeight: 700 },
      h2: { color: white, fontSize: 22, fontWeight: 700 },
      body1: { color: translucentGreen, fontSize: 14, fontWeight: 700, lineHeight: 2 },
      body2: { color: translucentGreen, fontSize: 14, fontWeight: 700, lineHeight: 2 },
    },
    components: {
      MuiAppBar: { styleOverrides: { root: { backgroundColor: brandColor } } },
      MuiFab: { styleOverrides: { root: { backgroundColor: brandColor } } },
    },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

/** The light theme, built at its first use. */
export function themeEnglish(): Theme {
  light ??= buildLight();
  return light;
}

/** The dark theme, built at its first use. */
export function themeEnglishDark(): Theme {
  dark ??= buildDark();
  return dark;
}
