import { format } from 'date-fns';
import { isolatedMoney } from '../../fc/money_text';
import { text, gap, type PdfRequest } from '../../fc/pdf/pdf';
import { currentLanguage, translate } from '../../sv/translate';
import type { CombinedTransaction } from './combined_transaction';

const money = (x: number) => isolatedMoney(x);

/**
 * The balance document: a title and one table of every entry with its income or expense and the
 * running balance after it; the heading row stands once, at the top of the table.
 */
export function balancePdf(entries: readonly CombinedTransaction[]): PdfRequest {
  const arabic = currentLanguage()?.startsWith('ar') ?? false;
  const header = [translate('ID'), translate('date'), translate('description'), translate('income'), translate('outcome'), translate('rest')];
  const rows = entries.map((e) => [
    String(e.id),
    format(e.date, 'dd-MM-yy'),
    e.description,
    e.isIncome ? money(e.amount) : '',
    e.isIncome ? '' : money(e.amount),
    e.balance === null ? '' : money(e.balance),
  ]);
  return {
    folder: 'balance',
    name: 'balance',
    rtl: arabic,
    build: (pdf) => {
      pdf.add(text(translate('balance'), { size: 20, align: 'center' }), gap(20));
      pdf.table({ header, rows, repeatHeader: false, padding: 4, borderWidth: 1, reverseColumns: arabic });
    },
  };
}
