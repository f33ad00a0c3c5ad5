/*
 * Checks month names by language in `formatWithMonthName`, which takes its language from the
 * shared state set by `setCurrentLanguage`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatWithMonthName } from '../../src/fc/month_date';
import { setCurrentLanguage } from '../../src/sv/translate';

// The language outlives a test, so it is cleared to keep one case from affecting the next.
afterEach(() => setCurrentLanguage(undefined));

describe('dates with the month by name', () => {
  // Months count from 0, so 11 is December.
  const day = new Date(2026, 11, 26);

  it.each([
    ['en', 'Dec'],
    ['fr', 'déc.'],
    ['es', 'dic'],
    ['ar', 'ديسمبر'],
    ['tr', 'Ara'],
    ['ur', 'دسمبر'],
    ['zh', '12月'],
    ['pt', 'dez'],
  ])('in %s names December %j', (code, month) => {
    setCurrentLanguage(code);
    expect(formatWithMonthName(day, 'dd MMM yyyy')).toBe(`26 ${month} 2026`);
  });

  it('names the month in Devanagari in Hindi', () => {
    setCurrentLanguage('hi');
    expect(formatWithMonthName(day, 'MMM')).toMatch(/^[\u0900-\u097F]+/);
  });

  it('uses English while no language with a table is current', () => {
    // 'de' has no month table here, so English names are used.
    setCurrentLanguage('de');
    expect(formatWithMonthName(day, 'MMM dd, yyyy')).toBe('Dec 26, 2026');
  });
});
