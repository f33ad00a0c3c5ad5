/** What the side menu shows each time it opens, read from the sign-in settings and the database. */
import { appDb, type AppDb } from '../../db/app_db';
import { dialogs } from '../../platform/framework';
import { find } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { translate } from '../../sv/translate';
import { NOBODY_ID, shownMenuEntries, type MenuEntry } from './menu_entries';
import { loadMenuAccess } from './signed_in_user';

/**
 * The entries the signed-in user sees. When the permissions cannot be read, the menu still offers
 * the till and an "Error" snackbar says the rest could not be read.
 */
export async function loadShownEntries(
  sss?: Pick<Sss, 'readData'>,
  db?: Pick<AppDb, 'getUserById' | 'getUserPermissions'>,
): Promise<MenuEntry[]> {
  try {
    // Looked up here so that services missing after a failed start-up end in the same report.
    const { userId, screens } = await loadMenuAccess(sss ?? find<Sss>(SSS), db ?? appDb());
    return shownMenuEntries(userId, screens);
  } catch (error) {
    console.error('The side menu could not read the permissions', error);
    dialogs().snackbar(translate('Error'), translate('list_not_loaded'), { tone: 'error' });
    return shownMenuEntries(NOBODY_ID, []);
  }
}
