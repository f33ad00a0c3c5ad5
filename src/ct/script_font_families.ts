/**
 * The names of the bundled Chinese and Devanagari faces. Kept apart from the faces' files so that
 * code drawing text (tickets, screens) can name the families without bundling the fonts' addresses.
 */
export const HAN_FONT_FAMILY = 'Noto Sans SC';
export const DEVANAGARI_FONT_FAMILY = 'Noto Sans Devanagari';

/** Appended to every font list, ahead of the generic family, so these faces win over system fallbacks. */
export const SCRIPT_FALLBACK_FAMILIES = `"${HAN_FONT_FAMILY}", "${DEVANAGARI_FONT_FAMILY}"`;

/** The bundled face each language's own texts need, with a few of its letters to load it by. */
export const LANGUAGE_FACES: Readonly<Record<string, { family: string; sample: string }>> = {
  zh: { family: HAN_FONT_FAMILY, sample: '中文' },
  hi: { family: DEVANAGARI_FONT_FAMILY, sample: 'हिन्दी' },
};
