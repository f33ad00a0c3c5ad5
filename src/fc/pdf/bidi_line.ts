import bidiFactory from 'bidi-js';
import { STRONG_RTL } from '../ltr_isolate';
import { fontClassOf, type FontClass } from './font_coverage';

export type TextDirection = 'ltr' | 'rtl';

/** A stretch of one line drawn with one call: one embedding level, one font. */
export interface VisualRun {
  text: string;
  rtl: boolean;
  font: FontClass;
}

const bidi = bidiFactory();

// Strong right-to-left letters: the font engine reverses a run that holds them by itself.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Cuts one line (logical order) into runs in the order they stand on the page, left to right.
 * Brackets are mirrored inside right-to-left runs; a right-to-left run of neutral characters
 * alone (no letter the font engine would turn around) is reversed here.
 */
export function visualRuns(line: string, direction: TextDirection): VisualRun[] {
  if (line === '') return [];
  const levels = bidi.getEmbeddingLevels(line, direction);
  const chars = line.split('');
  for (const [index, mirrored] of bidi.getMirroredCharactersMap(line, levels.levels)) chars[index] = mirrored;

  const runs: { text: string; level: number; font: FontClass }[] = [];
  for (let i = 0; i < chars.length; ) {
    const codePoint = line.codePointAt(i) ?? 0;
    const width = codePoint > 0xffff ? 2 : 1;
    const ch = chars.slice(i, i + width).join('');
    const level = levels.levels[i];
    i += width;
    // Direction marks and isolates steer the ordering and draw nothing.
    if (BIDI_CONTROLS.test(ch)) continue;
    const font = fontClassOf(codePoint);
    const last = runs[runs.length - 1];
    if (last && last.level === level && (last.font === font || ch === ' ')) last.text += ch;
    else runs.push({ text: ch, level, font });
  }
  if (runs.length === 0) return [];

  // Reverse every maximal sequence at or above each level, from the highest down to the lowest odd one.
  const max = Math.max(...runs.map((r) => r.level));
  const lowestOdd = Math.min(...runs.map((r) => (r.level % 2 === 1 ? r.level : r.level + 1)));
  for (let level = max; level >= lowestOdd; level--) {
    let start = 0;
    while (start < runs.length) {
      if (runs[start].level < level) {
        start++;
        continue;
      }
      let end = start;
      while (end + 1 < runs.length && runs[end + 1].level >= level) end++;
      const reversed = runs.slice(start, end + 1).reverse();
      runs.splice(start, reversed.length, ...reversed);
      start = end + 1;
    }
  }

  return runs.map((r) => {
    const rtl = r.level % 2 === 1;
    const text = rtl && !STRONG_RTL.test(r.text) ? Array.from(r.text).reverse().join('') : r.text;
    return { text, rtl, font: r.font };
  });
}
