/*
 * Checks how a key is looked up in the table of the current language and what is shown when
 * nothing is found. The current language is module state that the tests share, so each test sets
 * the code it needs and the hook below clears it again. The first test depends on that clean
 * start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  TEXT_LANGUAGES,
  currentLanguage,
  hasTextTable,
  setCurrentLanguage,
  translate,
} from '../../src/sv/translate';

afterEach(() => setCurrentLanguage(undefined));

describe('translate', () => {
  it('shows every key as itself while no language is current', () => {
    expect(currentLanguage()).toBeUndefined();
    expect(translate('sales_list')).toBe('sales_list');
  });

  it.each([
    ['sales_list', 'Sales List'],
    ['United States Dollar', 'US Dollar'],
    ['cost', 'Cost '],
    ['Cashier', 'Cash register'],
  ])('gives the English text of %j', (key, text) => {
    setCurrentLanguage('en');
    expect(translate(key)).toBe(text);
  });

  // 'Sales List' is the English text of sales_list, not a key, so translating a text twice must
  // leave it alone.
  const untabled = ['Electronics store loaded successfully', 'Error importing database disk full', 'MAD', 'Sales List', ''];

  it.each(TEXT_LANGUAGES)('in %s shows texts that are no keys unchanged', (code) => {
    setCurrentLanguage(code);
    for (const text of untabled) expect(translate(text)).toBe(text);
  });

  it('looks a key up again in the new language after a change', () => {
    setCurrentLanguage('en');
    expect(translate('confirm')).toBe('Confirm');
    setCurrentLanguage('ur');
    expect(translate('confirm')).toBe('تصدیق');
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'treats the object property name %j as an ordinary missing key',
    (key) => {
      // A bare property read on a plain object would find inherited members here and return a
      // function instead of the key.
      for (const code of TEXT_LANGUAGES) {
        setCurrentLanguage(code);
        expect(translate(key)).toBe(key);
      }
      // The language code is looked up too, so an inherited property name must count as a language
      // without a table.
      setCurrentLanguage('constructor');
      expect(translate('save')).toBe('save');
    },
  );

  it('chooses the table by the language part of a locale code', () => {
    setCurrentLanguage('en-GB');
    expect(translate('save')).toBe('Save');
    setCurrentLanguage('en_US');
    expect(translate('save')).toBe('Save');
    // The code is kept as it was given; just the choice of table cuts en_US down to en.
    expect(currentLanguage()).toBe('en_US');
  });

  it('shows keys unchanged for a language without a table, with no fallback to English', () => {
    setCurrentLanguage('de');
    expect(hasTextTable('de')).toBe(false);
    expect(translate('save')).toBe('save');
  });
});
