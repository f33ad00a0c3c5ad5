import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** The characters of a line in the order they are drawn, left to right, bidi controls dropped. */
export function visualOrder(line: string, direction: 'ltr' | 'rtl'): string {
  const levels = bidi.getEmbeddingLevels(line, direction);
  return bidi.getReorderedString(line, levels).replace(/[\u2066-\u2069]/g, '');
}
