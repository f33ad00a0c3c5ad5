/**
 * The bundled Chinese and Devanagari faces, for screens on devices that have no such fonts.
 * Each face covers only its script's code points, so the browser fetches it only when a text on
 * screen holds one of them; the service worker keeps both files for offline use.
 */
import devanagariUrl from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import hanUrl from '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url';
import { DEVANAGARI_FONT_FAMILY, HAN_FONT_FAMILY } from './script_font_families';

// CJK radicals, symbols and punctuation, kana, ideographs, compatibility ideographs, and the
// full-width forms that Chinese texts use for their commas and colons.
const HAN_RANGE = 'U+2E80-2FFF, U+3000-30FF, U+3100-312F, U+31A0-31FF, U+3200-33FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF';
const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF';

function face(family: string, url: string, range: string): string {
  return `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); font-weight: 100 900; font-display: swap; unicode-range: ${range}; }`;
}

/** The two faces, as style sheet rules. */
export const SCREEN_FONT_FACES = [face(HAN_FONT_FAMILY, hanUrl, HAN_RANGE), face(DEVANAGARI_FONT_FAMILY, devanagariUrl, DEVANAGARI_RANGE)].join('\n');
