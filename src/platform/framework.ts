/**
 * The composition point of the screen framework: one navigator and one dialog service for the
 * run, kept in the registry so that controllers (plain classes, no React) can reach them.
 */
import { DialogService } from './dialogs';
import { Navigator, type RouteTable } from './navigator';
import { find, put } from './registry';

export const NAVIGATOR_KEY = 'Navigator';
export const DIALOGS_KEY = 'Dialogs';

export interface Framework {
  navigator: Navigator;
  dialogs: DialogService;
}

/**
 * Makes and registers the navigator over `routes` and the dialog service; `translate` gives the
 * texts of the default dialog buttons. When they are registered already, those serve.
 */
export function installFramework(
  routes: RouteTable,
  options: { translate?: (key: string) => string } = {},
): Framework {
  const made = new Navigator(routes);
  const navigator = put(NAVIGATOR_KEY, made, { permanent: true });
  const dialogs = put(DIALOGS_KEY, new DialogService(options.translate), { permanent: true });
  if (navigator === made) navigator.setOverlays(dialogs);
  return { navigator, dialogs };
}

/** The registered navigator. */
export function navigation(): Navigator {
  return find<Navigator>(NAVIGATOR_KEY);
}

/** The registered dialog, sheet and snackbar service. */
export function dialogs(): DialogService {
  return find<DialogService>(DIALOGS_KEY);
}
