/*
 * Reads the row to edit from the route arguments and opens the shared cash edit screen on it, with
 * a controller for expenses.
 */
import type { Outcome } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { OUTCOME_EDIT_XC, OutcomeEditXc } from '../../xc/cash/outcome_edit_xc';
import { CashEditScreen } from './cash_edit_screen';

/** The expense editor, on the row handed as "outcome". */
export function OutcomeEdit() {
  const row = useRouteArgs().outcome as Outcome | undefined;
  return <CashEditScreen controllerKey={OUTCOME_EDIT_XC} create={() => new OutcomeEditXc(row)} kind="outcome" />;
}
