/**
 * The names of the bundled Arabic, Chinese and Devanagari faces. Kept apart from the faces' files so
 * that code drawing text (tickets, screens) can name the families without bundling the fonts' addresses.
 */
// Not "Cairo": the tickets register a whole Cairo of that name, which would then draw Latin text too.
export const ARABIC_FONT_FAMILY = 'Cairo Arabic';
export const HAN_FONT_FAMILY = 'Noto Sans SC';
export const DEVANAGARI_FONT_FAMILY = 'Noto Sans Devanagari';

/**
 * Put ahead of every font list: each covers only its own script, so Latin text keeps the list's
 * fonts, while a word of Arabic or Urdu is shaped in one face whole (a device face lacking ہ or ے
 * would otherwise split a word between two faces and break its joins).
 */
export const SCRIPT_FAMILIES = `"${ARABIC_FONT_FAMILY}", "${HAN_FONT_FAMILY}", "${DEVANAGARI_FONT_FAMILY}"`;

/** The bundled face each language's own texts need, with a few of its letters to load it by. */
export const LANGUAGE_FACES: Readonly<Record<string, { family: string; sample: string }>> = {
  ar: { family: ARABIC_FONT_FAMILY, sample: 'العربية' },
  ur: { family: ARABIC_FONT_FAMILY, sample: 'اردو ہے' },
  zh: { family: HAN_FONT_FAMILY, sample: '中文' },
  hi: { family: DEVANAGARI_FONT_FAMILY, sample: 'हिन्दी' },
};
