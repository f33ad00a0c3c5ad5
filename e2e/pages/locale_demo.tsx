/**
 * The language controller on the browser platform, under the application root, with two small
 * pages: a settings page with the language picker and a splash page.
 */
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/platform/app_root';
import { registerController, registerLazyController } from '../../src/platform/controller';
import { installFramework, type Framework } from '../../src/platform/framework';
import { createBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { installPlatform } from '../../src/platform/platform';
import { useFoundController, useController } from '../../src/platform/use_controller';
import { put } from '../../src/platform/registry';
import { LOCALE_CONTROLLER, LocaleController } from '../../src/sv/locale_controller';
import { SSS, Sss } from '../../src/sv/ss';
import { THEME_MANAGER, ThemeManager } from '../../src/sv/theme_manager';
import { translate } from '../../src/sv/translate';
import { useAppLook } from '../../src/sv/use_app_look';

/**
 * The texts are translated while drawing, so they follow the language only when this page is drawn
 * again. Subscribing to the locale controller is what brings that redraw about after a change.
 */
function SettingsPage() {
  const locale = useFoundController<LocaleController>(LOCALE_CONTROLLER);
  return (
    <main>
      <h1 data-testid="title">{translate('Settings')}</h1>
      <p data-testid="save">{translate('save')}</p>
      <select
        aria-label="language"
        value={locale.locale ?? ''}
        onChange={(event) => {
          // An empty value is ignored, so changeLang is never called without a code. Its promise
          // is not awaited here; the select shows locale.locale and so moves when the controller
          // does.
          if (event.target.value) void locale.changeLang(event.target.value);
        }}
      >
        {locale.languages.map((entry) => (
          <option key={entry.code} value={entry.code}>
            {entry.name}
          </option>
        ))}
      </select>
    </main>
  );
}

function SplashPage() {
  return <p data-testid="splash">splash</p>;
}

function Root({ framework }: { framework: Framework }) {
  // Created here, above the navigator's pages, so that SettingsPage finds it by key when it is
  // drawn. Being permanent, it is not tied to the page on show.
  const locale = useController(LOCALE_CONTROLLER, () => new LocaleController(), { permanent: true });
  const themes = registerController(THEME_MANAGER, () => new ThemeManager(), { permanent: true });
  // The look is worked out from both controllers and spread last into AppRoot, so a property in it
  // wins over one of the same name written before it.
  const look = useAppLook(locale, themes);
  return <AppRoot navigator={framework.navigator} dialogs={framework.dialogs} browserBack={false} {...look} />;
}

/**
 * The order counts: the platform is installed first, then the settings service is loaded and
 * stored under its key, and only then is anything rendered. Code that looks up SSS during the
 * first draw therefore finds it already initialised.
 */
async function start(): Promise<void> {
  installPlatform(createBrowserPlatform());
  registerLazyController(THEME_MANAGER, () => new ThemeManager(), { permanent: true });
  const sss = await new Sss().init();
  put(SSS, sss, { permanent: true });
  const framework = installFramework({ '/': SplashPage, '/settings': SettingsPage });
  // Opens the settings page directly; the splash page stays reachable under '/'.
  framework.navigator.clearAndOpen('/settings');
  createRoot(document.getElementById('root')!).render(<Root framework={framework} />);
}

void start();
