/**
 * The application object: it registers the language controller and the theme manager and draws
 * every page in the current language's direction and theme, starting at the splash "/".
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LANGUAGE_FACES } from './ct/script_font_families';
import { SCREEN_FONT_FACES } from './ct/screen_fonts';
import { AppRoot } from './platform/app_root';
import { addFontFaces, loadFontFace } from './platform/browser/font_faces';
import { registerController } from './platform/controller';
import { installFramework, type Framework } from './platform/framework';
import { useController } from './platform/use_controller';
import { routes } from './rt/rt';
import { startServices } from './sv/is';
import { LOCALE_CONTROLLER, LocaleController } from './sv/locale_controller';
import { THEME_MANAGER, ThemeManager } from './sv/theme_manager';
import { translate } from './sv/translate';
import { useAppLook } from './sv/use_app_look';
import { PageFailure } from './wd/page_failure';

/** The bundled face a language's own texts need, loaded before its screens draw. */
async function loadLanguageFace(code: string): Promise<void> {
  const face = LANGUAGE_FACES[code.split(/[-_]/, 1)[0]];
  if (face && typeof document !== 'undefined') await loadFontFace(face.family, face.sample);
}

export function MyApp({ framework }: { framework: Framework }) {
  // Making the language controller looks up the theme manager, which makes it; the second
  // registration then hands that one back.
  const locale = useController(LOCALE_CONTROLLER, () => new LocaleController({ prepareLanguage: loadLanguageFace }), { permanent: true });
  const themes = registerController(THEME_MANAGER, () => new ThemeManager(), { permanent: true });
  const look = useAppLook(locale, themes);
  return (
    <AppRoot
      navigator={framework.navigator}
      dialogs={framework.dialogs}
      pageFallback={(_, retry) => <PageFailure retry={retry} />}
      {...look}
    />
  );
}

/**
 * Runs the start-up services (a failure is printed, never fatal), then shows the application in
 * `container` with `firstRoute` alone on the stack.
 */
export async function startApplication(container: HTMLElement, firstRoute = '/'): Promise<Framework> {
  await startServices();
  addFontFaces(SCREEN_FONT_FACES);
  const framework = installFramework(routes, { translate });
  framework.navigator.clearAndOpen(firstRoute);
  createRoot(container).render(
    <StrictMode>
      <MyApp framework={framework} />
    </StrictMode>,
  );
  return framework;
}
