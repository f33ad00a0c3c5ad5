import type { Income } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { INCOME_EDIT_XC, IncomeEditXc } from '../../xc/cash/income_edit_xc';
import { CashEditScreen } from './cash_edit_screen';

/** The income editor, on the row handed as "income". */
export function IncomeEdit() {
  const row = useRouteArgs().income as Income | undefined;
  return <CashEditScreen controllerKey={INCOME_EDIT_XC} create={() => new IncomeEditXc(row)} kind="income" />;
}
