import { describe, expect, it } from 'vitest';
import { visualRuns } from '../../src/fc/pdf/bidi_line';
import { fallbacksNeeded } from '../../src/fc/pdf/font_coverage';

const shown = (line: string, direction: 'ltr' | 'rtl') =>
  visualRuns(line, direction).map((r) => `${r.rtl ? 'R' : 'L'}:${r.text}`);

describe('visual runs of a line', () => {
  it.each([
    // Runs stand left to right; an Arabic run keeps its logical order (the font engine turns it
    // around), numbers and Latin keep theirs.
    ['rtl', 'المجموع 12.50 درهم', ['R: درهم', 'L:12.50', 'R:المجموع ']],
    ['rtl', 'فاتورة F-12/2026', ['L:F-12/2026', 'R:فاتورة ']],
    // Brackets are mirrored inside right-to-left text.
    ['rtl', 'عميل (جديد)', ['R:عميل )جديد(']],
    // After Arabic letters a number belongs to the Arabic: it stands at the run's left end.
    ['ltr', 'Client محمد علي 3', ['L:Client ', 'L:3', 'R:محمد علي ']],
    ['ltr', 'Plain text', ['L:Plain text']],
    // A right-to-left run with no letters is put in visual order here.
    ['rtl', '- +', ['R:+ -']],
    // Isolates order the text and are not drawn: a date after Arabic keeps its order.
    ['rtl', 'التاريخ \u20662024-05-01\u2069', ['L:2024-05-01', 'R:التاريخ ']],
  ] as const)('%s "%s"', (direction, line, runs) => {
    expect(shown(line, direction)).toEqual(runs);
  });

  it('gives Chinese and Devanagari runs their fallback fonts and leaves the rest to Cairo', () => {
    const runs = visualRuns('Total 中文 हिन्दी', 'ltr');
    expect(runs.map((r) => [r.text, r.font])).toEqual([
      ['Total ', 'cairo'],
      ['中文 ', 'han'],
      ['हिन्दी', 'devanagari'],
    ]);
    expect([...fallbacksNeeded('عربي Latin 123 ﷼')]).toEqual([]);
    expect([...fallbacksNeeded('价格 मूल्य')].sort()).toEqual(['devanagari', 'han']);
  });

  it('draws nothing for an empty line', () => {
    expect(visualRuns('', 'rtl')).toEqual([]);
  });
});
