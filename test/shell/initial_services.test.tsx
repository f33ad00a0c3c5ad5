/*
 * Checks what start-up puts in the global registry, in which order, and what remains when a step
 * fails. The permission request is passed in as a callback, which lets a test look at the registry
 * at that very moment or make the request fail. Later tests render the application object twice to
 * see that its controllers survive. The registry, the mocks and the language are global, so they
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToString } from 'react-dom/server';
import { AppDb, APP_DB_KEY } from '../../src/db/app_db';
import { MyApp } from '../../src/my_app';
import { installFramework } from '../../src/platform/framework';
import { clearRegistry, find, isRegistered, tryFind } from '../../src/platform/registry';
import { initialServices, startServices } from '../../src/sv/is';
import { LOCALE_CONTROLLER, LocaleController } from '../../src/sv/locale_controller';
import { SSS, Sss } from '../../src/sv/ss';
import { THEME_MANAGER, ThemeManager } from '../../src/sv/theme_manager';
import { setCurrentLanguage } from '../../src/sv/translate';
import { useNodePlatform } from '../support/node_platform_fixture';

describe('start-up services', () => {
  const fixture = useNodePlatform();

  afterEach(async () => {
    // Done before the registry is cleared, since the lookup needs it. The optional call covers the
    // test in which the database was not registered.
    await tryFind<AppDb>(APP_DB_KEY)?.close();
    vi.restoreAllMocks();
    clearRegistry();
    setCurrentLanguage(undefined);
  });

  it('registers the open settings store and the database before asking for permissions, the theme manager unmade', async () => {
    const seen: string[] = [];
    await initialServices(async () => {
      // Runs inside the permission request, so it records what is registered at that point and not
      // after start-up has ended.
      seen.push(...[SSS, APP_DB_KEY].filter((key) => isRegistered(key)));
    });
    expect(seen).toEqual([SSS, APP_DB_KEY]);
    const sss = find<Sss>(SSS);
    // A round trip shows that the registered store is already open and usable.
    await sss.writeData('probe', 'kept');
    expect(await sss.readData('probe')).toBe('kept');
    expect(find(APP_DB_KEY)).toBeInstanceOf(AppDb);
    // Made at its first lookup, once.
    const made = vi.spyOn(ThemeManager.prototype, '_loadTheme');
    // Asking whether the manager is registered must not build it. The spy sits on the prototype
    // because no instance exists yet, and loading the theme serves as the sign of construction.
    expect(isRegistered(THEME_MANAGER)).toBe(true);
    expect(made).not.toHaveBeenCalled();
    expect(find(THEME_MANAGER)).toBe(find(THEME_MANAGER));
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('opens no database file while registering it', async () => {
    await initialServices(async () => undefined);
    const files = fixture.platform.files;
    // Registration alone leaves even the folder missing; the first query below creates the file.
    expect(await files.exists(`${await files.supportDir()}/db`)).toBe(false);
    await find<AppDb>(APP_DB_KEY).checkIfDatabaseIsEmpty(find<AppDb>(APP_DB_KEY));
    expect(await files.exists(`${await files.supportDir()}/db/cartivo_db.cartivo`)).toBe(true);
  });

  it('prints a failing settings store once, leaves the database unregistered and asks nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Opening the settings store needs the credential store, so this failure stops start-up before
    // the database is registered.
    vi.spyOn(fixture.platform.secureStore, 'read').mockRejectedValue(new Error('credential store locked'));
    const ask = vi.fn(async () => undefined);
    // startServices resolves despite the failure: it prints the message and does not pass the
    // error on.
    await expect(startServices(ask)).resolves.toBeUndefined();
    expect(error.mock.calls.map((call) => call[0])).toEqual(['Error al inicializar servicios: credential store locked']);
    expect(isRegistered(SSS)).toBe(false);
    expect(isRegistered(APP_DB_KEY)).toBe(false);
    // The theme manager does not depend on the settings store having opened.
    expect(isRegistered(THEME_MANAGER)).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('prints a failing permission request and keeps every service', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startServices(async () => {
      // The request comes after the registrations, so its failure takes nothing away from them.
      throw new Error('storage request refused');
    });
    expect(error).toHaveBeenCalledWith('Error al inicializar servicios: storage request refused');
    expect(find(SSS)).toBeInstanceOf(Sss);
    expect(find(APP_DB_KEY)).toBeInstanceOf(AppDb);
  });

  it('the application object adds one language controller and keeps the one theme manager through rebuilds', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await initialServices(async () => undefined);
    const framework = installFramework({ '/': () => null });
    framework.navigator.clearAndOpen('/');
    // Rendering to a string runs the component body but no effects, so the language controller
    // must be registered during rendering. The second rendering acts as a rebuild and must find
    // the same objects.
    renderToString(<MyApp framework={framework} />);
    const locale = find<LocaleController>(LOCALE_CONTROLLER);
    const themes = find<ThemeManager>(THEME_MANAGER);
    renderToString(<MyApp framework={framework} />);
    expect(find(LOCALE_CONTROLLER)).toBe(locale);
    expect(find(THEME_MANAGER)).toBe(themes);
    expect(themes).toBeInstanceOf(ThemeManager);
    // The language is settled asynchronously, so it is read after this promise.
    await locale.started;
    expect(locale.locale).toBe('en');
  });
});
