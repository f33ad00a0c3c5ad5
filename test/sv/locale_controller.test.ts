/*
 * Drives the language and theme controllers over settings that live on a per-test device, and
 * checks what they show, store and open. Each test begins with startRun, which puts a freshly
 * initialised settings store in the registry; a controller then reads that store while it starts.
 * The registry and the current language are shared by the whole module graph, so both are reset at
 * the start of a run and again after each test. Page changes are seen through an injected
 * openAlone mock, so no router takes part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerController, registerLazyController } from '../../src/platform/controller';
import { dialogs, installFramework } from '../../src/platform/framework';
import type { KeyValueBox } from '../../src/platform/key_value_store';
import { clearRegistry, find, put } from '../../src/platform/registry';
import { LANGUAGE_ENTRIES, LOCALE_CONTROLLER, LocaleController } from '../../src/sv/locale_controller';
import { SSS, Sss } from '../../src/sv/ss';
import { THEME_MANAGER, ThemeManager } from '../../src/sv/theme_manager';
import { currentLanguage, setCurrentLanguage } from '../../src/sv/translate';
import { useNodePlatform } from '../support/node_platform_fixture';

describe('language and theme controllers', () => {
  const fixture = useNodePlatform();
  let log: ReturnType<typeof vi.spyOn>;

  /** One run of the app on the fixture's device: a fresh registry over the stores on disk. */
  async function startRun(device = 'en'): Promise<Sss> {
    // Both outlive a run. Left in place, an already registered controller would be handed back
    // instead of a new one being built, and a second run in the same test would prove nothing
    // about the stored settings.
    clearRegistry();
    setCurrentLanguage(undefined);
    fixture.platform.app.language = device;
    // The store is initialised before it is registered, so a controller that finds it can read
    // from it at once.
    const sss = await new Sss().init();
    put(SSS, sss, { permanent: true });
    return sss;
  }

  // The default mock is created anew on each call, so call counts never carry over from one
  // controller to the next.
  async function startLocale(openAlone = vi.fn<(route: string) => void>()) {
    const controller = registerController(LOCALE_CONTROLLER, () => new LocaleController({ openAlone }), {
      permanent: true,
    });
    // The locale is set only when the asynchronous start has finished; without this wait the tests
    // would still read undefined.
    await controller.started;
    return { controller, openAlone };
  }

  beforeEach(() => {
    // Keeps the output quiet and holds on to the spy, because two tests assert on the logged text.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    clearRegistry();
    setCurrentLanguage(undefined);
  });

  describe('starting language', () => {
    // The columns are stored value, device language and expected language. A stored code counts
    // only when it matches a listed one exactly, so "FR" on a Spanish device gives "es". With
    // nothing usable stored the device decides, and a device in unlisted "de" ends at "en".
    it.each([
      ['fr', 'de', 'fr'],
      ['ur', 'en', 'ur'],
      ['FR', 'es', 'es'],
      ['de', 'es', 'es'],
      ['', 'es', 'es'],
      [null, 'de', 'en'],
      ['de', 'de', 'en'],
    ])('stored %j on a device in %s starts in %s', async (stored, device, expected) => {
      const sss = await startRun(device);
      // null stands for a setting that was never written, which is different from the stored empty
      // string in the row above it.
      if (stored !== null) await sss.writeData('lang', stored);
      const { controller } = await startLocale();
      expect(controller.locale).toBe(expected);
      expect(currentLanguage()).toBe(expected);
      // Starting must not write the fallback back: after "FR" has led to "es", the store still
      // holds "FR".
      expect(await sss.readData('lang')).toBe(stored);
    });

    it('stays unset until the stored language has been read', async () => {
      await startRun('fr');
      // Built directly rather than through registerController, so the test itself decides when
      // init runs and can look at the locale on both sides of it.
      const controller = new LocaleController({ openAlone: vi.fn() });
      expect(controller.locale).toBeUndefined();
      controller.init();
      expect(controller.locale).toBeUndefined();
      await controller.started;
      expect(controller.locale).toBe('fr');
    });

    it('falls back to the device when the settings store is missing', async () => {
      await startRun('tr');
      // Takes away the settings store but leaves the device language set by startRun, which is
      // then the only source for "tr".
      clearRegistry();
      const { controller } = await startLocale();
      expect(controller.locale).toBe('tr');
    });
  });

  describe('changing language', () => {
    it('stores the code, tells the views, runs right to left for Arabic and opens the settings anew', async () => {
      const sss = await startRun('en');
      const { controller, openAlone } = await startLocale();
      const views = vi.fn();
      controller.subscribe(views);

      await controller.changeLang('ar');
      expect(controller.locale).toBe('ar');
      expect(controller.direction).toBe('rtl');
      expect(currentLanguage()).toBe('ar');
      expect(await sss.readData('lang')).toBe('ar');
      expect(views).toHaveBeenCalled();
      expect(openAlone).toHaveBeenLastCalledWith('/settings');

      await controller.changeLang('en');
      expect(controller.direction).toBe('ltr');
      await controller.changeLang('ur');
      // Urdu also counts as right to left here, so the flag is not tied to Arabic alone.
      expect(controller.isRightToLeft).toBe(true);
    });

    it('makes a language current only once what its screens need is ready, at start and on a change', async () => {
      await startRun('zh');
      // Holds the resolver of the latest prepareLanguage promise. Each call overwrites it, so the
      // first ready() lets "zh" through and the second one "hi".
      let ready: () => void = () => {};
      const prepared: string[] = [];
      const prepareLanguage = (code: string) => {
        prepared.push(code);
        return new Promise<void>((resolve) => (ready = resolve));
      };
      const openAlone = vi.fn<(route: string) => void>();
      // startLocale cannot be used here: it waits for the start to finish, and the start waits for
      // ready(), which would not have been called yet.
      const controller = registerController(LOCALE_CONTROLLER, () => new LocaleController({ openAlone, prepareLanguage }), { permanent: true });
      await vi.waitFor(() => expect(prepared).toEqual(['zh']));
      expect(controller.locale).toBeUndefined();
      expect(currentLanguage()).toBeUndefined();
      ready();
      await controller.started;
      expect(currentLanguage()).toBe('zh');

      // Deliberately not awaited, since the promise stays pending until ready() is called; in
      // between, the old language must remain current and no page may open.
      const change = controller.changeLang('hi');
      await vi.waitFor(() => expect(prepared).toEqual(['zh', 'hi']));
      expect(currentLanguage()).toBe('zh');
      expect(openAlone).not.toHaveBeenCalled();
      ready();
      await change;
      expect(currentLanguage()).toBe('hi');
      expect(openAlone).toHaveBeenCalledWith('/settings');
    });

    it('opens the splash after a change made in the first-run dialog', async () => {
      await startRun();
      const { controller, openAlone } = await startLocale();
      await controller.changeLang('fr', 'firstRun');
      // Exactly once also rules out that the settings page was opened first.
      expect(openAlone).toHaveBeenCalledExactlyOnceWith('/');
    });

    it('keeps the choice for the next run', async () => {
      await startRun('en');
      const { controller } = await startLocale();
      await controller.changeLang('hi');

      // The second run has an empty registry and the same "en" device, so "hi" can only come from
      // what changeLang stored.
      await startRun('en');
      expect((await startLocale()).controller.locale).toBe('hi');
    });

    it.each(['settings', 'firstRun'] as const)('made from %s, stays in the stored language and says "Error" when the setting cannot be written', async (origin) => {
      const sss = await startRun('en');
      await sss.writeData('lang', 'es');
      installFramework({});
      // Reaches the box behind the settings store so that its put can be made to fail. "es" is
      // written before the mock is set, and reads still go through.
      const box = Reflect.get(sss, '_box') as KeyValueBox;
      vi.spyOn(box, 'put').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      const { controller, openAlone } = await startLocale();
      const views = vi.fn();
      controller.subscribe(views);
      await controller.changeLang('fr', origin);
      expect([controller.locale, currentLanguage(), await sss.readData('lang')]).toEqual(['es', 'es', 'es']);
      // The message is Spanish although French was asked for, because a failed write leaves the
      // stored language current.
      expect(dialogs().snapshot().snacks.map((s) => [s.title, s.message])).toEqual([['Error', 'No se pudieron guardar los ajustes.']]);
      expect(openAlone).not.toHaveBeenCalled();
      expect(views).not.toHaveBeenCalled();
    });

    it('falls back to the splash and logs when the change fails', async () => {
      await startRun();
      // Throws for the settings page only, so the second attempt, with the splash route, succeeds
      // and can be observed.
      const openAlone = vi.fn((route: string) => {
        if (route === '/settings') throw new Error('no such page');
      });
      const { controller } = await startLocale(openAlone);
      await expect(controller.changeLang('es')).resolves.toBeUndefined();
      expect(openAlone).toHaveBeenLastCalledWith('/');
      expect(log).toHaveBeenCalledWith('Error al cambiar el idioma: Error: no such page');
    });

    it('never rejects, even when the fallback page cannot be opened either', async () => {
      await startRun();
      const { controller } = await startLocale(
        vi.fn(() => {
          throw new Error('no navigator');
        }),
      );
      await expect(controller.changeLang('pt')).resolves.toBeUndefined();
    });
  });

  describe('languages and themes', () => {
    it('lists the nine languages in order, each with exactly a code and a name', async () => {
      await startRun();
      const { controller } = await startLocale();
      expect(controller.languages.map((entry) => entry.code)).toEqual(['en', 'fr', 'es', 'ar', 'tr', 'ur', 'zh', 'hi', 'pt']);
      expect(controller.languages.every((entry) => Object.keys(entry).join() === 'code,name')).toBe(true);
      expect(controller.languages[3].name).toBe('العربية');
      // The entries handed out are copies: renaming one must not alter the shared
      // LANGUAGE_ENTRIES.
      controller.languages[0].name = 'changed';
      expect(LANGUAGE_ENTRIES[0].name).toBe('English');
    });

    it('makes the lazily registered theme manager when it is made, and the same one serves afterwards', async () => {
      await startRun();
      const build = vi.fn(() => new ThemeManager());
      registerLazyController(THEME_MANAGER, build, { permanent: true });
      await startLocale();
      expect(build).toHaveBeenCalledOnce();
      const made = find<ThemeManager>(THEME_MANAGER);
      // A second registration under the same key ignores its builder and returns the instance that
      // already exists.
      expect(registerController(THEME_MANAGER, () => new ThemeManager())).toBe(made);
    });

    it('holds the light and the dark theme, each built once', async () => {
      await startRun();
      const first = (await startLocale()).controller;
      clearRegistry();
      const second = new LocaleController({ openAlone: vi.fn() });
      expect(first.lightTheme.palette.primary.main).toBe('#134E34');
      expect(first.darkTheme.palette.mode).toBe('dark');
      // toBe compares identity, so two separate controllers must share the very same theme
      // objects, even after the registry was cleared.
      expect(second.lightTheme).toBe(first.lightTheme);
      expect(second.darkTheme).toBe(first.darkTheme);
    });
  });

  describe('theme mode', () => {
    // Only the exact text "true" gives dark; "True", an empty string and a missing setting all
    // give light.
    it.each([
      ['true', 'dark'],
      ['True', 'light'],
      ['false', 'light'],
      ['', 'light'],
      [null, 'light'],
    ])('isDarkMode %j gives %s', async (stored, expected) => {
      const sss = await startRun();
      if (stored !== null) await sss.writeData('isDarkMode', stored);
      const manager = registerController(THEME_MANAGER, () => new ThemeManager());
      // Reads the mode before loading ends: it is light at first even in the row that turns dark
      // afterwards.
      expect(manager.themeMode).toBe('light');
      await manager.loaded;
      expect(manager.themeMode).toBe(expected);
    });

    it('stays light and logs when the settings store is missing', async () => {
      await startRun();
      clearRegistry();
      const manager = registerController(THEME_MANAGER, () => new ThemeManager());
      await manager.loaded;
      expect(manager.themeMode).toBe('light');
      // Only the beginning of the message is fixed; the error text after it is left open.
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error al cargar el tema: /));
    });
  });
});
