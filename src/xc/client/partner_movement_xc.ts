/**
 * The movement of one partner: every line of theirs (sales of a client, purchases of a provider),
 * retired ones included, with the sums of all of it, of the paid lines and of the pending lines.
 * The sums and the row count come from one aggregate statement; the table reads one page of rows
 * at a time, so a partner with years of lines opens at once.
 */
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs } from '../../platform/framework';
import { translate } from '../../sv/translate';
import { SerialQueue } from '../../fc/serial_queue';

export const MOVEMENT_ROWS_PER_PAGE = 6;

export interface MovementSums {
  count: number;
  total: number;
  paid: number;
  pending: number;
}

/** How a movement reads its partner's name and lines. */
export interface MovementSource<L> {
  nameById(id: number): Promise<string | null>;
  sums(partnerId: number): Promise<MovementSums>;
  page(partnerId: number, offset: number, limit: number): Promise<L[]>;
}

export abstract class PartnerMovementXc<L> extends Controller {
  partnerId = 0;
  partnerName: string | null = null;
  totalAmount = 0;
  paidAmount = 0;
  pendingAmount = 0;
  /** The lines of the page shown. */
  lines: L[] = [];
  rowCount = 0;
  page = 0;
  statusRequest: St = St.none;
  /** Settles when the first reading after init has ended. */
  ready: Promise<void> = Promise.resolve();
  private readonly steps = new SerialQueue();

  protected constructor(
    protected readonly source: MovementSource<L>,
    /** The partner row handed in (wins) and else the id held by the line handed in. */
    private readonly partner: { id: number; name: string | null } | undefined,
    private readonly lineHolderId: number | undefined,
  ) {
    super();
  }

  protected override onInit(): void {
    this.ready = this.start();
  }

  private async start(): Promise<void> {
    if (this.partner) {
      this.partnerId = this.partner.id;
      this.partnerName = this.partner.name;
    } else if (this.lineHolderId !== undefined) {
      this.partnerId = this.lineHolderId;
      try {
        this.partnerName = await this.source.nameById(this.partnerId);
      } catch (error) {
        this.fail(error);
      }
    }
    await this.getData();
  }

  private fail(error: unknown): void {
    console.error('movement not loaded:', error);
    this.statusRequest = St.failure;
    dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
  }

  /** Reads the sums and the first page. */
  getData(): Promise<void> {
    return this.steps.run(async () => {
      try {
        const sums = await this.source.sums(this.partnerId);
        this.rowCount = sums.count;
        this.totalAmount = sums.total;
        this.paidAmount = sums.paid;
        this.pendingAmount = sums.pending;
        this.page = 0;
        this.lines = await this.source.page(this.partnerId, 0, MOVEMENT_ROWS_PER_PAGE);
        this.statusRequest = St.success;
      } catch (error) {
        this.fail(error);
      }
      this.update();
    });
  }

  setPage(page: number): Promise<void> {
    return this.steps.run(async () => {
      const last = Math.max(0, Math.ceil(this.rowCount / MOVEMENT_ROWS_PER_PAGE) - 1);
      const next = Math.max(0, Math.min(page, last));
      try {
        this.lines = await this.source.page(this.partnerId, next * MOVEMENT_ROWS_PER_PAGE, MOVEMENT_ROWS_PER_PAGE);
        this.page = next;
      } catch (error) {
        this.fail(error);
      }
      this.update();
    });
  }
}
