/**
 * Text lookup for every screen, dialog, ticket and document.
 *
 * Each language's table is a JSON list of [key, text] pairs in src/ct/texts, loaded into a Map.
 * All tables are bundled with the program and built at module load, so a lookup is synchronous
 * from the first render and switching language never waits on a file; the tables together are
 * small enough that loading them lazily would only add a moment where screens show raw keys.
 */
import ar from '../ct/texts/ar.json';
import en from '../ct/texts/en.json';
import es from '../ct/texts/es.json';
import fr from '../ct/texts/fr.json';
import hi from '../ct/texts/hi.json';
import pt from '../ct/texts/pt.json';
import tr from '../ct/texts/tr.json';
import ur from '../ct/texts/ur.json';
import zh from '../ct/texts/zh.json';

type TextPairs = ReadonlyArray<ReadonlyArray<string>>;

/** Language codes that have a text table, in the order the tables are held. */
export const TEXT_LANGUAGES = ['ar', 'es', 'en', 'fr', 'tr', 'ur', 'zh', 'hi', 'pt'] as const;

export type TextLanguage = (typeof TEXT_LANGUAGES)[number];

const sources: Record<TextLanguage, TextPairs> = { ar, es, en, fr, tr, ur, zh, hi, pt };

function buildTable(pairs: TextPairs): Map<string, string> {
  const table = new Map<string, string>();
  for (const [key, text] of pairs) table.set(key, text);
  return table;
}

// A Map and not a plain object: keys such as "constructor" must never reach inherited properties.
const tables = new Map<string, Map<string, string>>(
  TEXT_LANGUAGES.map((code) => [code, buildTable(sources[code])]),
);

let current: string | undefined;

/** The bare language code of a locale code: "fr-FR" and "fr_FR" give "fr". */
function languageOf(code: string): string {
  return code.split(/[-_]/, 1)[0].toLowerCase();
}

/**
 * Sets the current language; `undefined` clears it, after which every key shows as itself.
 * A locale code with a country part selects the table of its language.
 */
export function setCurrentLanguage(code: string | undefined): void {
  current = code;
}

/** The code last given to `setCurrentLanguage`, as given. */
export function currentLanguage(): string | undefined {
  return current;
}

/** Whether a text table exists for the language of `code`. */
export function hasTextTable(code: string): boolean {
  return tables.has(languageOf(code));
}

/**
 * The current language's text for `key`; the key itself when no language is current, the language
 * has no table or its table lacks the key. No other language is consulted.
 */
export function translate(key: string): string {
  if (current === undefined) return key;
  return tables.get(languageOf(current))?.get(key) ?? key;
}

/** The language whose table the lookups use now, or undefined when none does. */
export function currentTextLanguage(): TextLanguage | undefined {
  if (current === undefined) return undefined;
  const code = languageOf(current);
  return (TEXT_LANGUAGES as readonly string[]).includes(code) ? (code as TextLanguage) : undefined;
}

const RIGHT_TO_LEFT = new Set(['ar', 'ur']);

/** Whether screens in this language run right to left (Arabic and Urdu). */
export function isRightToLeft(languageCode: string | undefined): boolean {
  return languageCode !== undefined && RIGHT_TO_LEFT.has(languageCode);
}

/**
 * A name, code or column set into a line of the current language. In a right-to-left language it
 * goes in a first-strong isolate, so a Latin name cannot pull the quotes and colon beside it into its
 * own direction ("HALF: "initQty"" drawn as "HALF" :initQty"); elsewhere it stays as it is.
 */
export function nameInLine(text: string): string {
  return current !== undefined && isRightToLeft(languageOf(current)) ? `\u2068${text}\u2069` : text;
}

/**
 * The text of `key` with each `{name}` replaced by its value: for the few texts whose figures
 * sit in a different place in each language ("Page 2 of 3", "第 2 页，共 3 页").
 */
export function translateWith(key: string, values: Record<string, string | number>): string {
  return translate(key).replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
