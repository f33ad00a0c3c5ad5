import type { Theme } from '@mui/material/styles';
import { themeEnglish, themeEnglishDark } from '../ct/themes';
import { Controller } from '../platform/controller';
import { dialogs, navigation } from '../platform/framework';
import { platform } from '../platform/platform';
import { tryFind } from '../platform/registry';
import { SSS, type Sss } from './ss';
import { THEME_MANAGER } from './theme_manager';
import { hasTextTable, isRightToLeft, setCurrentLanguage, translate } from './translate';

/** The registry key of the language controller. */
export const LOCALE_CONTROLLER = 'LocaleController';

/** One language the screens speak: its code and its name in its own script. */
export type LanguageEntry = Record<'code' | 'name', string>;

/** The nine languages, in the order the language lists show them. */
export const LANGUAGE_ENTRIES: readonly Readonly<LanguageEntry>[] = [
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'es', name: 'Español' },
  { code: 'ar', name: 'العربية' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'ur', name: 'اردو' },
  { code: 'zh', name: '中文' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'pt', name: 'Português' },
];


/** Where a language change was made: it decides the page shown afterwards. */
export type LanguageChangeOrigin = 'settings' | 'firstRun';

const PAGE_AFTER_CHANGE: Record<LanguageChangeOrigin, string> = { settings: '/settings', firstRun: '/' };

/** What the language controller reaches around it; tests pass their own. */
export interface LocaleControllerOptions {
  /** Empties the stack of pages and opens `route` alone; the registered navigator's by default. */
  openAlone?: (route: string) => void;
  /** The device's language code; the platform's by default. */
  deviceLanguage?: () => string;
  /** Readies what the screens need to draw a language (its fonts) before it becomes current. */
  prepareLanguage?: (code: string) => Promise<void>;
}

/**
 * The current language and the two themes. The locale is unset until the start hook has read the
 * setting "lang"; every change notifies the root, which redraws every screen in the new language
 * and direction.
 */
export class LocaleController extends Controller {
  private current: string | undefined;
  private readonly sss: Sss | undefined;
  private readonly openAlone: (route: string) => void;
  private readonly deviceLanguage: () => string;
  private readonly prepareLanguage: (code: string) => Promise<void>;

  readonly lightTheme: Theme = themeEnglish();
  readonly darkTheme: Theme = themeEnglishDark();
  /** The nine languages; each entry has exactly the keys "code" and "name". */
  readonly languages: LanguageEntry[] = LANGUAGE_ENTRIES.map((entry) => ({ ...entry }));

  /** Settles once the starting language is set. */
  started: Promise<void> = Promise.resolve();

  constructor(options: LocaleControllerOptions = {}) {
    super();
    this.sss = tryFind<Sss>(SSS);
    // Looking the theme manager up is what makes it (and starts its read of the dark-mode setting).
    tryFind(THEME_MANAGER);
    this.openAlone = options.openAlone ?? ((route) => navigation().clearAndOpen(route));
    this.deviceLanguage = options.deviceLanguage ?? (() => platform().app.deviceLanguage());
    this.prepareLanguage = options.prepareLanguage ?? (async () => undefined);
  }

  /** The current language code (a locale without a country); undefined until the start hook ends. */
  get locale(): string | undefined {
    return this.current;
  }

  get isRightToLeft(): boolean {
    return isRightToLeft(this.current);
  }

  get direction(): 'rtl' | 'ltr' {
    return this.isRightToLeft ? 'rtl' : 'ltr';
  }

  protected override onInit(): void {
    super.onInit();
    this.started = this.setStartingLanguage();
  }

  /**
   * Stores `code` as "lang", switches to it and opens the page that follows a change made there:
   * the settings screen anew, or the splash after the first-run dialog. When the setting cannot be
   * written the screens stay in the stored language, so the next start shows what this one showed.
   */
  async changeLang(code: string, origin: LanguageChangeOrigin = 'settings'): Promise<void> {
    try {
      if (this.sss && !(await this.sss.tryWriteData('lang', code))) {
        dialogs().snackbar(translate('Error'), translate('settings_not_saved'), { tone: 'error' });
        return;
      }
      await this.switchTo(code);
      this.openAlone(PAGE_AFTER_CHANGE[origin]);
    } catch (error) {
      this.openAloneGuarded('/');
      console.log(`Error al cambiar el idioma: ${String(error)}`);
    }
  }

  // Nobody waits for a language change, so its fallback must not fail in turn.
  private openAloneGuarded(route: string): void {
    try {
      this.openAlone(route);
    } catch (error) {
      console.log(`Could not open ${route}: ${String(error)}`);
    }
  }

  private async setStartingLanguage(): Promise<void> {
    try {
      const stored = (await this.sss?.readData('lang')) ?? null;
      const known = this.languages.some((entry) => entry.code === stored);
      await this.switchTo(known && stored !== null ? stored : this.spokenDeviceLanguage());
    } catch (error) {
      console.log(`Could not read the language: ${String(error)}`);
    }
  }

  // A device language no table speaks shows English until the user picks a language: never raw keys.
  private spokenDeviceLanguage(): string {
    const device = this.deviceLanguage();
    return hasTextTable(device) ? device : 'en';
  }

  private async switchTo(code: string): Promise<void> {
    await this.prepareLanguage(code);
    this.current = code;
    setCurrentLanguage(code);
    this.update();
  }
}
