/*
 * Checks how the registry stores, finds and drops objects by string key. The registry is module
 * state that outlives a single case, so it is emptied after each one; without that, a leftover
 * AppDb or ThemeManager would be handed back to the next case that registers the same key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, find, isRegistered, put, putLazy, remove, tryFind } from '../../src/platform/registry';

afterEach(() => clearRegistry());

describe('registry', () => {
  it('keeps the first object of a key and hands it back to later registrations', () => {
    const first = { name: 'first' };
    expect(put('Sss', first)).toBe(first);
    expect(put('Sss', { name: 'second' })).toBe(first);
    expect(find('Sss')).toBe(first);
  });

  it('tells a missing key apart', () => {
    expect(isRegistered('AppDb')).toBe(false);
    expect(tryFind('AppDb')).toBeUndefined();
    expect(() => find('AppDb')).toThrow('"AppDb" is not registered');
  });

  it('closes what it removes, and leaves permanent services unless forced', () => {
    const screen = { close: vi.fn() };
    const service = { close: vi.fn() };
    put('CatViewXc', screen);
    put('AppDb', service, { permanent: true });

    expect(remove('CatViewXc')).toBe(true);
    // A refused removal answers false and must not call close, so the service stays usable under
    // its key.
    expect(remove('AppDb')).toBe(false);
    expect(screen.close).toHaveBeenCalledOnce();
    expect(service.close).not.toHaveBeenCalled();
    expect(isRegistered('AppDb')).toBe(true);

    expect(remove('AppDb', { force: true })).toBe(true);
    expect(service.close).toHaveBeenCalledOnce();
    // False has a second meaning here: the forced removal has already taken the key away, so there
    // is nothing left to remove.
    expect(remove('AppDb')).toBe(false);
  });

  it('makes a lazily registered object once, at its first lookup', () => {
    const build = vi.fn(() => ({ mode: 'light' }));
    putLazy('ThemeManager', build);
    expect(build).not.toHaveBeenCalled();

    const made = find('ThemeManager');
    // An object made by a lookup counts as the first of its key, so this later put gets the light
    // one back.
    expect(put('ThemeManager', { mode: 'dark' })).toBe(made);
    expect(tryFind('ThemeManager')).toBe(made);
    expect(build).toHaveBeenCalledOnce();
  });

  it('drops a lazy entry never looked up without making it', () => {
    const build = vi.fn(() => ({ close: vi.fn() }));
    putLazy('ThemeManager', build);
    expect(remove('ThemeManager')).toBe(true);
    expect(build).not.toHaveBeenCalled();
    expect(isRegistered('ThemeManager')).toBe(false);
  });
});
