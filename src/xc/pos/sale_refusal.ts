import { FigureLimitError } from '../../fc/figure_limit';
import { translate, translateWith } from '../../sv/translate';
import { InvoiceTakenError, SaleHeaderError } from './sale_recording';

/**
 * What the till says of a sale it did not record: why, when the reason is the sale's own (its date,
 * client, reference or a figure), else only that nothing was recorded; the engine's own text stays
 * in the console.
 */
export function saleRefusalText(error: unknown): string {
  if (error instanceof InvoiceTakenError) return error.message;
  if (error instanceof SaleHeaderError || error instanceof FigureLimitError) {
    return translateWith('sale_not_recorded_because', { reason: error.message });
  }
  return translate('sale_not_recorded');
}
