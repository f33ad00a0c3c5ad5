/*
 * Checks the map from currency code to display name: its order, its wording per language and when
 * it is rebuilt. The current language and the built map are module state, so the cases load new
 * modules, set a language where they need one, and only then call `currencies()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case needs its own first read of the currency map, so the modules are loaded afresh.
async function freshModules() {
  // One reset comes before both imports, so the table reads its language from the same `translate`
  // instance whose `setCurrentLanguage` is returned. A reset between them would leave the setter
  // acting on a module the table does not use.
  vi.resetModules();
  const texts = await import('../../src/sv/translate');
  const table = await import('../../src/ct/currencies');
  return { ...texts, ...table };
}

describe('currencies', () => {
  beforeEach(() => vi.resetModules());

  it('lists 160 distinct three-letter codes, the shop favourites first, then the rest by code', async () => {
    const { currencies, setCurrentLanguage } = await freshModules();
    setCurrentLanguage('en');
    const codes = [...currencies().keys()];
    expect(codes).toHaveLength(160);
    expect(codes.every((code) => /^[A-Z]{3}$/.test(code))).toBe(true);
    expect(codes.slice(0, 4)).toEqual(['MAD', 'EUR', 'USD', 'GBP']);
    const rest = codes.slice(4);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(rest).toEqual([...rest].sort());
    expect(rest[0]).toBe('AED');
    expect(codes.at(-1)).toBe('ZWL');
  });

  it('names in English show the table text where there is one and the name itself elsewhere', async () => {
    const { currencies, setCurrentLanguage } = await freshModules();
    setCurrentLanguage('en');
    const names = currencies();
    expect(names.get('USD')).toBe('US Dollar');
    expect(names.get('MAD')).toBe('Moroccan Dirham');
    // The mark inside the name is the letter ʻ, not an ASCII apostrophe, and `toBe` tells them
    // apart.
    expect(names.get('TOP')).toBe('Tongan Paʻanga');
  });

  it('names in French the three tabled currencies and leaves the others in English', async () => {
    const { currencies, setCurrentLanguage } = await freshModules();
    setCurrentLanguage('fr');
    const names = currencies();
    expect(names.get('USD')).toBe('Dollar américain');
    expect(names.get('MAD')).toBe('Dirham Marocain');
    expect(names.get('EUR')).toBe('Euro');
    expect(names.get('GBP')).toBe('British Pound');
  });

  it('follows a change of language at once, and is built once per language', async () => {
    const { currencies, setCurrentLanguage } = await freshModules();
    setCurrentLanguage('en');
    const first = currencies();
    // `toBe` compares identity, so an equal map built again on the second call would fail here.
    expect(currencies()).toBe(first);
    expect(first.get('MAD')).toBe('Moroccan Dirham');
    setCurrentLanguage('fr');
    expect(currencies().get('MAD')).toBe('Dirham Marocain');
    setCurrentLanguage('en');
    expect(currencies().get('MAD')).toBe('Moroccan Dirham');
  });

  it('shows every name as its key while no language is current', async () => {
    const { currencies, CURRENCY_NAMES } = await freshModules();
    expect([...currencies()]).toEqual(CURRENCY_NAMES.map(([code, name]) => [code, name]));
  });
});
