import { translate } from '../../sv/translate';
import { CASH_ADD_XC, CashAddXc } from '../../xc/cash/cash_add_xc';
import { CashEntryScreen } from './cash_entry_screen';

/** The income screen: a typed income, and the list of every income, newest first. */
export function CashAdd() {
  return (
    <CashEntryScreen
      controllerKey={CASH_ADD_XC}
      create={() => new CashAddXc()}
      title={`${translate('cash')} --- ${translate('income')}`}
      heading={translate('recent_transactions')}
      side="income"
    />
  );
}
