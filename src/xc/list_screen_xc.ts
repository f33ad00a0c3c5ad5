/**
 * What the list screens share: the request state, one queue for their readings (so results never
 * arrive out of order), a failed reading shown as the failure state with an "Error" message, the
 * loading state while a document is written, and the back action to the till.
 */
import type { PdfScreen } from '../fc/pdf/pdf';
import { SerialQueue } from '../fc/serial_queue';
import { St } from '../md/st_rq';
import { Controller } from '../platform/controller';
import { dialogs } from '../platform/framework';
import { translate } from '../sv/translate';
import { backPage } from './cat/back_page';

export abstract class ListScreenXc extends Controller {
  st: St = St.none;
  protected readonly steps = new SerialQueue();

  /** @param listName names the list in the error log. */
  protected constructor(private readonly listName: string) {
    super();
  }

  protected fail(error: unknown): void {
    console.error(`${this.listName}:`, error);
    this.st = St.failure;
    dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
    this.update();
  }

  /** The screen as a document writing sees it: loading while it writes, the list again after. */
  protected readonly pdfScreen: PdfScreen = {
    setWriting: (writing) => {
      this.st = writing ? St.loading : St.success;
      this.update();
    },
  };

  backPage(): boolean {
    return backPage();
  }
}
