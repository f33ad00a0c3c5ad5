/** Which font draws a character: Cairo, or the fallback for the scripts Cairo lacks. */
export type FontClass = 'cairo' | 'han' | 'devanagari';

const HAN_RANGES: [number, number][] = [
  [0x2e80, 0x2fdf], // radicals
  [0x3000, 0x33ff], // punctuation, kana, bopomofo, enclosed and compatibility forms
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef], // full-width forms
  [0x20000, 0x3ffff],
];

const DEVANAGARI_RANGES: [number, number][] = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0xa8e0, 0xa8ff],
];

function within(ranges: [number, number][], codePoint: number): boolean {
  return ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
}

export function fontClassOf(codePoint: number): FontClass {
  if (codePoint < 0x0900) return 'cairo';
  if (within(DEVANAGARI_RANGES, codePoint)) return 'devanagari';
  if (within(HAN_RANGES, codePoint)) return 'han';
  return 'cairo';
}

/** The fallback fonts a text needs, if any. */
export function fallbacksNeeded(text: string): Set<FontClass> {
  const needed = new Set<FontClass>();
  for (const ch of text) {
    const font = fontClassOf(ch.codePointAt(0) ?? 0);
    if (font !== 'cairo') needed.add(font);
  }
  return needed;
}
