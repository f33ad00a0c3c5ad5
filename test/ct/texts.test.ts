import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TEXT_LANGUAGES, setCurrentLanguage, translate } from '../../src/sv/translate';

const textsDir = join(__dirname, '../../src/ct/texts');

function readPairs(code: string): unknown {
  return JSON.parse(readFileSync(join(textsDir, `${code}.json`), 'utf8'));
}

function pairsOf(code: string): Array<[string, string]> {
  return readPairs(code) as Array<[string, string]>;
}

const englishKeys = pairsOf('en').map(([key]) => key);
const others = TEXT_LANGUAGES.filter((code) => code !== 'en');

afterEach(() => setCurrentLanguage(undefined));

describe('text tables', () => {
  it('offers the nine languages', () => {
    expect([...TEXT_LANGUAGES].sort()).toEqual(['ar', 'en', 'es', 'fr', 'hi', 'pt', 'tr', 'ur', 'zh']);
  });

  it('has one table file per language with a table, and no other', () => {
    const files = readdirSync(textsDir).filter((name) => name.endsWith('.json'));
    expect(files.map((name) => name.replace(/\.json$/, '')).sort()).toEqual([...TEXT_LANGUAGES].sort());
  });

  it.each(TEXT_LANGUAGES)('%s is a list of [key, text] pairs with no key twice and no empty text', (code) => {
    const pairs = readPairs(code);
    expect(Array.isArray(pairs)).toBe(true);
    for (const pair of pairs as unknown[]) {
      expect(pair).toEqual([expect.any(String), expect.any(String)]);
      const [key, text] = pair as [string, string];
      expect(text.trim(), `text of ${JSON.stringify(key)}`).not.toBe('');
    }
    const keys = (pairs as Array<[string, string]>).map(([key]) => key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(others)('%s holds exactly the English keys, in the English order', (code) => {
    expect(pairsOf(code).map(([key]) => key)).toEqual(englishKeys);
  });

  it.each(others)('%s names the product and the companion tool as English does', (code) => {
    const texts = new Map(pairsOf(code));
    for (const [key, english] of pairsOf('en')) {
      for (const name of ['Cartivo', 'Stockpad']) {
        if (english.includes(name)) expect(texts.get(key), key).toContain(name);
      }
    }
  });
});

// Texts whose wording is settled for a language; the others are free to read naturally.
const fixedTexts: Array<[code: string, key: string, text: string]> = [
  ['en', 'cost', 'Cost '],
  ['en', 'Tax', 'Tax'],
  ['en', 'Cashier', 'Cash register'],
  ['en', 'cashier', 'Cash register'],
  ['en', 'United States Dollar', 'US Dollar'],
  ['en', 'tax_info', 'Información fiscal'],
  ['en', '14', 'Create PDF'],
  ['en', '15', 'Upon accepting, a PDF will be created in the Documents folder'],
  ['ar', 'confirm', 'تأكيد'],
  ['ur', 'confirm', 'تصدیق'],
  ['hi', 'confirm', 'पुष्टि करें'],
  ['fr', 'value_cannot_be_less_than', 'La valeur ne peut pas être inférieure à'],
  ['tr', 'value_cannot_be_less_than', 'Değer şundan küçük olamaz'],
  ['ur', 'value_cannot_be_less_than', 'قیمت اس سے کم نہیں ہو سکتی'],
  ['zh', 'value_cannot_be_less_than', '值不能小于'],
  ['hi', 'value_cannot_be_less_than', 'मान इससे कम नहीं हो सकता'],
  ['es', '14', 'Crear Archivo PDF'],
  ['es', '15', 'Al aceptar se creará un archivo en la carpeta Documentos'],
  ['ar', 'Dhs', 'درهم'],
  ['tr', 'Dhs', 'Dirhem'],
  ['ur', 'Dhs', 'درہم'],
  ['zh', 'Dhs', '迪拉姆'],
  ['hi', 'Dhs', 'दिरहम'],
  ['es', 'Dhs', 'Dhs'],
  ['fr', 'Dhs', 'Dhs'],
  ['pt', 'Dhs', 'Dhs'],
  ['pt', 'POS', 'Ponto de Venda (PDV)'],
  ['ar', 'Cashier', 'الصندوق'],
  ['ar', 'cashier', 'أمين الصندوق'],
  ['tr', 'Cashier', 'Kasa'],
  ['tr', 'cashier', 'Kasiyer'],
  ['ar', 'cost', 'التكلفة '],
  ['es', 'cost', 'Coste '],
  ['fr', 'cost', 'Coût '],
  ['tr', 'cost', 'Maliyet'],
  ['ar', 'Tax', 'ضريبة'],
  ['fr', 'United States Dollar', 'Dollar américain'],
  ['fr', 'Moroccan Dirham', 'Dirham Marocain'],
  ['fr', 'Euro', 'Euro'],
];

const tabled = new Set<string>(TEXT_LANGUAGES);

describe('settled texts', () => {
  it.each(fixedTexts.filter(([code]) => tabled.has(code)))('%s %j reads %j', (code, key, text) => {
    setCurrentLanguage(code);
    expect(translate(key)).toBe(text);
  });

  it.each(['es', 'fr', 'ur', 'zh', 'hi', 'pt'].filter((code) => tabled.has(code)))(
    '%s gives "Cashier" and "cashier" one text, and "cost" no trailing blank unless settled',
    (code) => {
      setCurrentLanguage(code);
      expect(translate('cashier')).toBe(translate('Cashier'));
      if (!['es', 'fr'].includes(code)) expect(translate('cost')).toBe(translate('cost').trimEnd());
    },
  );
});
