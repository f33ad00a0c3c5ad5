/**
 * What the list screens share: the request state, one queue for their readings (so results never
 * arrive out of order), a failed reading shown as the failure state with an "Error" message, the
 * loading state while a document is written, and the back action to the till.
 */
import type { PdfScreen } from '../fc/pdf/pdf';
import { tellListNotLoaded } from '../fc/list_not_loaded';
import { SerialQueue } from '../fc/serial_queue';
import { St } from '../md/st_rq';
import { Controller } from '../platform/controller';
import { backPage } from './cat/back_page';

export abstract class ListScreenXc extends Controller {
  st: St = St.none;
  protected readonly steps = new SerialQueue();

  /** @param listName names the list in the error log. */
  protected constructor(private readonly listName: string) {
    super();
  }

  protected fail(error: unknown): void {
    this.st = St.failure;
    tellListNotLoaded(this.listName, error);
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
