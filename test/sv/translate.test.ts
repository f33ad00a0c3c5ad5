import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage, hasTextTable, setCurrentLanguage, translate } from '../../src/sv/translate';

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

  it.each(['Electronics store loaded successfully', 'Error importing database disk full', 'MAD', 'Sales List', ''])(
    'shows %j unchanged when the table lacks it',
    (key) => {
      setCurrentLanguage('en');
      expect(translate(key)).toBe(key);
    },
  );

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'treats the object property name %j as an ordinary missing key',
    (key) => {
      setCurrentLanguage('en');
      expect(translate(key)).toBe(key);
    },
  );

  it('chooses the table by the language part of a locale code', () => {
    setCurrentLanguage('en-GB');
    expect(translate('save')).toBe('Save');
    setCurrentLanguage('en_US');
    expect(translate('save')).toBe('Save');
    expect(currentLanguage()).toBe('en_US');
  });

  it('shows keys unchanged for a language without a table, with no fallback to English', () => {
    setCurrentLanguage('de');
    expect(hasTextTable('de')).toBe(false);
    expect(translate('save')).toBe('save');
  });
});
