/** Offering the database file and a ticket image to the share sheet; failures stay silent to the user. */
import { platform } from '../platform/platform';
import { translate } from '../sv/translate';
import { currentDatabaseFile } from './open_connection';

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Offers the database file in use (a restored copy once the shop has started on it); nothing when it is missing. */
export async function shareDatabase(): Promise<void> {
  try {
    const path = await currentDatabaseFile();
    if (!(await platform().database.exists(path))) return;
    const bytes = await platform().database.exportFile(path);
    await platform().share.shareFile({ name: baseName(path), bytes, mimeType: 'application/vnd.sqlite3' }, translate('cartivo_database_backup'));
  } catch (error) {
    console.warn('Sharing the database failed:', error);
  }
}

/** Offers the ticket image at `path`; an empty path does nothing. */
export async function shareTicket(path: string): Promise<void> {
  if (path === '') return;
  try {
    const bytes = await platform().files.read(path);
    await platform().share.shareFile({ name: baseName(path), bytes, mimeType: 'image/png' }, translate('ticket_sent'));
  } catch (error) {
    console.warn('Sharing the ticket failed:', error);
  }
}
