/**
 * The bundled Arabic, Chinese and Devanagari faces, for screens on devices that lack such fonts.
 * Each face covers only its script's code points, so the browser fetches a file only when a text on
 * screen holds one of them; the service worker keeps every file for offline use. Each face declares
 * the one weight its file holds, so bold text is drawn from the bold file.
 */
import devanagariUrl from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import devanagariBoldUrl from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';
import hanUrl from '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url';
import hanBoldUrl from '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf?url';
import { CAIRO_BOLD, CAIRO_REGULAR } from './cairo_font_files';
import { ARABIC_FONT_FAMILY, DEVANAGARI_FONT_FAMILY, HAN_FONT_FAMILY } from './script_font_families';

// Arabic, its supplement and extended letters (Urdu's ہ and ے among them), and the presentation forms.
const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';
// CJK radicals, symbols and punctuation, kana, ideographs, compatibility ideographs, and the
// full-width forms that Chinese texts use for their commas and colons.
const HAN_RANGE = 'U+2E80-2FFF, U+3000-30FF, U+3100-312F, U+31A0-31FF, U+3200-33FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF';
const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF';

// Cairo ships among the public assets (the tickets and documents read it there): one copy serves all.
const publicAsset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

const FACES: readonly { family: string; range: string; files: Readonly<Record<400 | 700, string>> }[] = [
  { family: ARABIC_FONT_FAMILY, range: ARABIC_RANGE, files: { 400: publicAsset(CAIRO_REGULAR), 700: publicAsset(CAIRO_BOLD) } },
  { family: HAN_FONT_FAMILY, range: HAN_RANGE, files: { 400: hanUrl, 700: hanBoldUrl } },
  { family: DEVANAGARI_FONT_FAMILY, range: DEVANAGARI_RANGE, files: { 400: devanagariUrl, 700: devanagariBoldUrl } },
];

/** The faces, one rule for each family and weight, as style sheet rules. */
export const SCREEN_FONT_FACES = FACES.flatMap(({ family, range, files }) =>
  Object.entries(files).map(
    ([weight, url]) =>
      `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); font-weight: ${weight}; font-display: swap; unicode-range: ${range}; }`,
  ),
).join('\n');
