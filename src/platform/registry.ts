/**
 * The registry of shared services. Keys are explicit strings (class names do not survive minifying).
 * Registering a key that is already taken keeps the registered object and hands it back.
 */

/** Anything the registry may close when its owner goes away. */
export interface Closable {
  close?(): void;
}

interface Entry {
  instance?: unknown;
  /** Set while a lazily registered object has not been made yet. */
  build?: () => unknown;
  permanent: boolean;
}

const entries = new Map<string, Entry>();

function instanceOf<T>(entry: Entry): T {
  if (entry.build) {
    const build = entry.build;
    entry.build = undefined;
    entry.instance = build();
  }
  return entry.instance as T;
}

/** Registers `instance` under `key` unless the key is taken; returns the registered object. */
export function put<T>(key: string, instance: T, options: { permanent?: boolean } = {}): T {
  const existing = entries.get(key);
  if (existing) return instanceOf<T>(existing);
  entries.set(key, { instance, permanent: options.permanent ?? false });
  return instance;
}

/**
 * Registers a builder under `key` unless the key is taken; the object is made at its first lookup
 * (or by a `put` of the same key, which then hands the made object back).
 */
export function putLazy<T>(key: string, build: () => T, options: { permanent?: boolean } = {}): void {
  if (entries.has(key)) return;
  entries.set(key, { build, permanent: options.permanent ?? false });
}

/** The object registered under `key`; fails when there is none. */
export function find<T>(key: string): T {
  const entry = entries.get(key);
  if (!entry) throw new Error(`"${key}" is not registered`);
  return instanceOf<T>(entry);
}

export function tryFind<T>(key: string): T | undefined {
  const entry = entries.get(key);
  return entry ? instanceOf<T>(entry) : undefined;
}

export function isRegistered(key: string): boolean {
  return entries.has(key);
}

/**
 * Removes and closes the object under `key`. Permanent services stay unless `force` is set.
 * A lazy entry whose object was never made is dropped without making it.
 * Answers whether something was removed.
 */
export function remove(key: string, options: { force?: boolean } = {}): boolean {
  const entry = entries.get(key);
  if (!entry || (entry.permanent && !options.force)) return false;
  entries.delete(key);
  if (!entry.build) (entry.instance as Closable | undefined)?.close?.();
  return true;
}

/** Empties the registry without closing anything; for tests and a full restart. */
export function clearRegistry(): void {
  entries.clear();
}
