/**
 * The session a restored file brings with it, held until that file is the one a start opens: the
 * running shop goes on with its own database and session, and a start on any other file never takes
 * the held one. It is kept among the settings, so it outlives a reload that comes before the restart.
 */
import { chooseDatabaseFile, databaseFolder } from './open_connection';

/** The setting holding the session that waits for its file. */
export const HELD_SESSION_KEY = 'restored_session';

/** What a file's session sets when it is opened: each setting's value, or null to delete it. */
export interface HeldSession {
  readonly file: string;
  readonly settings: Readonly<Record<string, string | null>>;
}

export interface HeldSessionSettings {
  readData(key: string): Promise<string | null>;
  tryWriteData(key: string, value: string): Promise<boolean>;
  deleteData(key: string): Promise<void>;
}

/** Keeps `held` for the start that opens its file; false when it could not be written. */
export function holdSession(settings: Pick<HeldSessionSettings, 'tryWriteData'>, held: HeldSession): Promise<boolean> {
  return settings.tryWriteData(HELD_SESSION_KEY, JSON.stringify(held));
}

function parseHeld(text: string): HeldSession | undefined {
  try {
    const held = JSON.parse(text) as Partial<HeldSession> | null;
    const values = held?.settings;
    if (typeof held?.file !== 'string' || typeof values !== 'object' || values === null) return undefined;
    if (!Object.values(values).every((v) => v === null || typeof v === 'string')) return undefined;
    return { file: held.file, settings: values };
  } catch {
    return undefined;
  }
}

/**
 * At start, before anything reads the session: when the held session's file is the one this start
 * opens, its settings are written and it is dropped; a session held for another file is dropped
 * unapplied. When a write fails it stays held for the next start (the session's own check signs out
 * a user whose settings do not agree meanwhile). Never throws: a failure is logged.
 */
export async function applyHeldSession(settings: HeldSessionSettings): Promise<void> {
  try {
    const text = await settings.readData(HELD_SESSION_KEY);
    if (text === null) return;
    const held = parseHeld(text);
    const opened = chooseDatabaseFile(await databaseFolder(), await settings.readData('db'));
    if (held !== undefined && held.file === opened) {
      let written = true;
      for (const [key, value] of Object.entries(held.settings)) {
        if (value === null) await settings.deleteData(key);
        else written = (await settings.tryWriteData(key, value)) && written;
      }
      if (!written) return;
    }
    await settings.deleteData(HELD_SESSION_KEY);
  } catch (error) {
    console.warn('The session of the restored file could not be applied', error);
  }
}
