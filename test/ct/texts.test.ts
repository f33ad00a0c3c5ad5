/*
 * Guards the text tables against gaps and drift. One part compares the JSON files with each other,
 * taking English as the reference for keys, order and placeholders. Another part pins settled
 * wordings through the real lookup. A third scans the source code with regular expressions to find
 * the keys in use and any words written directly into a screen. Files are read while the tests are
 * being collected, so an unreadable table stops the whole file from running.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TEXT_LANGUAGES, setCurrentLanguage, translate, translateWith } from '../../src/sv/translate';

const textsDir = join(__dirname, '../../src/ct/texts');

/**
 * Returns unknown on purpose, so the shape test has to prove the pairs before it uses them.
 */
function readPairs(code: string): unknown {
  return JSON.parse(readFileSync(join(textsDir, `${code}.json`), 'utf8'));
}

function pairsOf(code: string): Array<[string, string]> {
  return readPairs(code) as Array<[string, string]>;
}

/**
 * The reference list, in file order; the other tables are compared with it position by position.
 */
const englishKeys = pairsOf('en').map(([key]) => key);
const others = TEXT_LANGUAGES.filter((code) => code !== 'en');

// The current language is shared module state, so it is cleared to keep one case from deciding the
// texts of the next.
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
      // Also fixes the length: an entry with a third element, or with the text left out, fails
      // here.
      expect(pair).toEqual([expect.any(String), expect.any(String)]);
      const [key, text] = pair as [string, string];
      expect(text.trim(), `text of ${JSON.stringify(key)}`).not.toBe('');
    }
    const keys = (pairs as Array<[string, string]>).map(([key]) => key);
    // A Map built from the pairs would silently keep the last of two equal keys, so duplicates are
    // looked for in the plain list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(others)('%s holds exactly the English keys, in the English order', (code) => {
    expect(pairsOf(code).map(([key]) => key)).toEqual(englishKeys);
  });

  it.each(others)('%s names the product and the companion tool as English does', (code) => {
    const texts = new Map(pairsOf(code));
    for (const [key, english] of pairsOf('en')) {
      for (const name of ['Cartivo', 'Stockpad']) {
        // Only texts whose English version contains the name are held to it, and the name must
        // appear there unchanged, in Latin letters.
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
  ['en', 'tax_info', 'Tax information'],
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

/**
 * Typed as a set of plain strings so that the language codes in the lists below can be looked up
 * in it.
 */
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
      // Spanish and French are exempt because their settled texts for this key end in a blank, as
      // in 'Coste '.
      if (!['es', 'fr'].includes(code)) expect(translate('cost')).toBe(translate('cost').trimEnd());
    },
  );
});

// The source files that show texts: screens, controls, controllers, documents and the data store's messages.
const sourceRoot = join(__dirname, '../../src');
/**
 * Walks the folders recursively and returns the .ts and .tsx files; a folder named platform is
 * left out at whatever depth it lies.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'platform' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
/**
 * Paths are cut to start below the source root; the extra 1 drops the separator, giving for
 * example sv/translate.ts.
 */
const sources = sourceFiles(sourceRoot).map((path) => ({ path: path.slice(sourceRoot.length + 1), text: readFileSync(path, 'utf8') }));

// A literal key handed to a lookup, or to a property that a view looks up (column labels, menu
// captions, chip names, dialog titles). aria-label is read by assistive tools, not shown.
const lookedUp = /\b(?:translate|translateWith|t)\(\s*(['"])((?:\\.|(?!\1).)+)\1/g;
/**
 * The first group is the opening quote and the second the key, which runs to the same quote and
 * may hold escaped ones. The lookbehind rejects a hyphen before the word, which is what keeps
 * aria-label out. Keys in template literals or variables are not found.
 */
const keyProperty = /(?<![-\w])(?:label|caption|titleKey|tooltip|title|hint)\s*[:=]\s*(['"])((?:\\.|(?!\1).)+)\1/g;
const chipCaption = /\{ display: (['"])((?:\\.|(?!\1).)+)\1, key:/g;
// Figures and marks, not words.
const notWords = new Set(['----']);

function keysUsed(): Map<string, string> {
  // Maps each key to one file that uses it, for the failure message; when several files use a key,
  // the last one scanned is kept.
  const used = new Map<string, string>();
  for (const { path, text } of sources) {
    for (const pattern of [lookedUp, keyProperty, chipCaption]) {
      // The destructuring skips the whole match and the quote, the first two items of each match.
      for (const [, , key] of text.matchAll(pattern)) if (!notWords.has(key)) used.set(key, path);
    }
  }
  return used;
}

describe('keys the screens use', () => {
  const used = keysUsed();

  // Protects the test that follows: if the patterns stopped matching, no key would be found and
  // nothing could be reported missing.
  it('finds the keys of lookups and of looked-up properties', () => {
    for (const key of ['sales_list', 'Cashier', 'warning', 'page_of_pages', 'rows_per_page', 'Home']) expect(used.has(key), key).toBe(true);
  });

  it.each(TEXT_LANGUAGES)('are all in the %s table', (code) => {
    const table = new Map(pairsOf(code));
    // Lists the key with its file, so a failure shows what to add and where it is used.
    const missing = [...used].filter(([key]) => !table.has(key)).map(([key, path]) => `${key} (${path})`);
    expect(missing).toEqual([]);
  });

  it('leave no words written straight into a screen', () => {
    // Words inside a tag on one line, or alone on a line between tags; the brand name is no word of a language.
    const inline = /<([A-Za-z][\w.]*)(?:\s[^<>]*)?>([^<>{}]*\p{L}{2,}[^<>{}]*)<\/\1>/gu;
    // Leaves out lines containing brackets, quotes, commas, colons, semicolons or equals signs, so
    // that ordinary statements are not taken for words on a screen.
    const alone = /^[ \t]+(\p{L}[^<>{}[\]=;:,()'"`\n]*)$/gmu;
    // The two patterns have different numbers of groups, but the words are in the last group of
    // both, which is why the last item of the match is taken.
    const written = sources
      .filter(({ path }) => path.endsWith('.tsx'))
      .flatMap(({ path, text }) => [...text.matchAll(inline), ...text.matchAll(alone)].map((m) => ({ path, words: m[m.length - 1].trim() })))
      // A lower-case name alone on its line is a switch of the tag above (fullWidth, numeric);
      // the names of file formats (CSV, PDF) read the same in every language.
      .filter(({ words }) => words !== 'Cartivo' && !/^[a-z]\w*$/.test(words) && !/^[A-Z]{2,5}$/.test(words));
    expect(written).toEqual([]);
  });
});

describe('texts with figures in them', () => {
  // Sorted, because a translation may put the figures in another order; repeats are kept, so using
  // one twice where English has it once also fails.
  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map(([, name]) => name).sort();
  const english = new Map(pairsOf('en'));

  it.each(others)('%s keeps every figure of the English text, and adds none', (code) => {
    // A key unknown to English is compared with an empty text, so it may hold no placeholder.
    for (const [key, text] of pairsOf(code)) expect(placeholders(text), key).toEqual(placeholders(english.get(key) ?? ''));
  });

  it.each([
    ['es', 'page_of_pages', { page: 2, pages: 3 }, 'Página 2 de 3'],
    ['zh', 'page_of_pages', { page: 2, pages: 3 }, '第 2 页，共 3 页'],
    ['ar', 'client_cannot_be_deleted', { name: 'CLIENT' }, 'لا يمكن حذف العميل CLIENT'],
    ['en', 'csv_barcode_mismatch', { existing: 'B1', new: 'B9' }, 'Barcode mismatch (Existing: B1 ≠ New: B9)'],
  ])('%s %s with %j reads %j', (code, key, values, text) => {
    setCurrentLanguage(code);
    expect(translateWith(key, values)).toBe(text);
  });

  it('leaves a placeholder it has no value for as written', () => {
    setCurrentLanguage('en');
    // Only page has a value, so {pages} stays visible in the result instead of turning into a
    // blank or "undefined".
    expect(translateWith('page_of_pages', { page: 1 })).toBe('Page 1 of {pages}');
  });
});
