import { Controller, Observable } from '../platform/controller';
import { tryFind } from '../platform/registry';
import { SSS, type Sss } from './ss';

/** The registry key of the theme manager. */
export const THEME_MANAGER = 'ThemeManager';

export type ThemeMode = 'light' | 'dark';

/** Holds the theme mode: light, unless the setting "isDarkMode" is exactly "true". */
export class ThemeManager extends Controller {
  /** The root watches this and redraws with the matching theme. */
  readonly mode = new Observable<ThemeMode>('light');

  /** Settles once the stored preference has been applied (or failed to be). */
  loaded: Promise<void> = Promise.resolve();

  get themeMode(): ThemeMode {
    return this.mode.value;
  }

  protected override onInit(): void {
    super.onInit();
    this.loaded = this._loadTheme();
  }

  async _loadTheme(): Promise<void> {
    try {
      const sss = tryFind<Sss>(SSS);
      if (!sss) throw new Error('the settings store is not registered');
      const stored = await sss.readData('isDarkMode');
      if (stored === null) return;
      this.mode.value = stored === 'true' ? 'dark' : 'light';
      this.update();
    } catch (error) {
      console.log(`Error al cargar el tema: ${String(error)}`);
    }
  }
}
