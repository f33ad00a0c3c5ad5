import { dialogs } from '../platform/framework';
import { translate } from '../sv/translate';

/** Logs why a list could not be read and tells the user with an "Error" message; the screen shows its failure state. */
export function tellListNotLoaded(listName: string, error: unknown): void {
  console.error(`${listName}:`, error);
  dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
}
