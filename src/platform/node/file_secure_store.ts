import type { SecureStore } from '../secure_store';
import { SerialQueue, readJsonFile, writeJsonFile } from './json_file';

interface SecureFile {
  version: 1;
  entries: [string, string][];
}

/**
 * The secure credential store as one JSON file. Node serves the tests and tools only,
 * so the entries are kept as plain text; deleting the file is how a test clears the store.
 */
export class FileSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();

  constructor(private readonly file: string) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.load()).get(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.change((entries) => entries.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.change((entries) => entries.delete(key));
  }

  // Read afresh each time: the file is the only truth, also when a test removes it between calls.
  private async load(): Promise<Map<string, string>> {
    const contents = await readJsonFile(this.file);
    if (contents === undefined) return new Map();
    if (!isSecureFile(contents)) throw new Error(`${this.file} is damaged: not a credential store`);
    return new Map(contents.entries);
  }

  private change(apply: (entries: Map<string, string>) => void): Promise<void> {
    return this.queue.run(async () => {
      const entries = await this.load();
      apply(entries);
      const contents: SecureFile = { version: 1, entries: [...entries] };
      await writeJsonFile(this.file, contents);
    });
  }
}

function isSecureFile(value: unknown): value is SecureFile {
  if (typeof value !== 'object' || value === null) return false;
  const { version, entries } = value as Partial<SecureFile>;
  return (
    version === 1 &&
    Array.isArray(entries) &&
    entries.every((entry) => Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'string')
  );
}
