/**
 * The registry of shared services. Keys are explicit strings (class names do not survive minifying).
 * Registering a key that is already taken keeps the registered object and hands it back.
 */

/** Anything the registry may close when its owner goes away. */
export interface Closable {
  close?(): void;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
}

const entries = new Map<string, Entry>();

/** Registers `instance` under `key` unless the key is taken; returns the registered object. */
export function put<T>(key: string, instance: T, options: { permanent?: boolean } = {}): T {
  const existing = entries.get(key);
  if (existing) return existing.instance as T;
  entries.set(key, { instance, permanent: options.permanent ?? false });
  return instance;
}

/** The object registered under `key`; fails when there is none. */
export function find<T>(key: string): T {
  const entry = entries.get(key);
  if (!entry) throw new Error(`"${key}" is not registered`);
  return entry.instance as T;
}

export function tryFind<T>(key: string): T | undefined {
  return entries.get(key)?.instance as T | undefined;
}

export function isRegistered(key: string): boolean {
  return entries.has(key);
}

/**
 * Removes and closes the object under `key`. Permanent services stay unless `force` is set.
 * Answers whether something was removed.
 */
export function remove(key: string, options: { force?: boolean } = {}): boolean {
  const entry = entries.get(key);
  if (!entry || (entry.permanent && !options.force)) return false;
  entries.delete(key);
  (entry.instance as Closable).close?.();
  return true;
}

/** Empties the registry without closing anything; for tests and a full restart. */
export function clearRegistry(): void {
  entries.clear();
}
