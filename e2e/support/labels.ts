import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const CODES = ['en', 'fr', 'es', 'ar', 'tr', 'ur', 'zh', 'hi', 'pt'];
const tables = CODES.map((code) => new Map<string, string>(JSON.parse(readFileSync(join('src/ct/texts', `${code}.json`), 'utf8'))));

/** An accessible name that is exactly the text of `key` in one of the nine languages (a button's label, in any shop). */
export function inAnyLanguage(key: string): RegExp {
  const texts = [...new Set(tables.map((table) => table.get(key) ?? key))];
  return new RegExp(`^(${texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
}
