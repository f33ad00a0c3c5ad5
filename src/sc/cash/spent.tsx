import { translate } from '../../sv/translate';
import { CASH_SPENT_XC, CashSpentXc } from '../../xc/cash/cash_spent_xc';
import { CashEntryScreen } from './cash_entry_screen';

/** The expense screen: a typed expense, and the list of every expense, newest first. */
export function CashSpent() {
  return (
    <CashEntryScreen
      controllerKey={CASH_SPENT_XC}
      create={() => new CashSpentXc()}
      title={`${translate('Add expense')}  -  ${translate('List of expenses')}`}
      heading={translate('recent_expenses')}
      side="outcome"
    />
  );
}
