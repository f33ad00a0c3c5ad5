import { parseSignedWholeNumber } from '../../fc/number_text';
import { find } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';

/** What the screens read of the settings store. */
export type SettingsReader = Pick<Sss, 'readData'>;

export function registeredSettings(): SettingsReader {
  return find<Sss>(SSS);
}

/** A setting's text, or `fallback` when it is absent or cannot be read. */
export async function readSetting(settings: SettingsReader, key: string, fallback: string): Promise<string> {
  try {
    return (await settings.readData(key)) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The user reference as the lists pass it to their reads: its leading digits, or 0 without any. */
export function roleidOrZero(text: string): number {
  const digits = /^\s*[+-]?\d+/.exec(text);
  return (digits && parseSignedWholeNumber(digits[0])) ?? 0;
}

/** The user reference as a whole number; any other text makes a save fail before writing. */
export function parseRoleid(text: string): number {
  const value = parseSignedWholeNumber(text);
  if (value === undefined) throw new TypeError(`the user reference "${text}" is not a whole number`);
  return value;
}

/** A database refusal of a value another row of the table already has. */
export function isUniqueRefusal(error: unknown): boolean {
  const text = error instanceof Error ? `${error.message} ${String((error as { code?: unknown }).code ?? '')}` : String(error);
  return /UNIQUE/i.test(text);
}
