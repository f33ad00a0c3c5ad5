/*
 * Shows one client's sales as a table under three sums. The route arguments go to the controller,
 * getData fills it, and the shared movement view draws its lines with the columns defined here.
 * The total cell is worked out per line as price times quantity, so 3 pieces at 2.5 give 7.5. The
 * paid code picks icon and text from one table, used both by the column and by the exported label
 * function.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import MoneyIcon from '@mui/icons-material/Money';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import PersonIcon from '@mui/icons-material/Person';
import type { Client, Sale } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CLIENT_MOVEMENT_XC, ClientMovmentXc } from '../../xc/client/client_movement_xc';
import { dateColumn, invoiceColumn, paidColumn, paymentStatus, quantityColumn, type PaymentStatus } from './movement_columns';
import { PartnerMovementView, type MovementColumn } from './partner_movement_view';
import { MoneyFigure } from '../../wd/money_figure';

/**
 * The keys are the paid codes. A code outside 0 to 3 has no entry and ends at the unknown status
 * of paymentStatus, so 2 gives paid_card and 7 gives the question mark.
 */
const saleStatus: Record<number, PaymentStatus> = {
  0: { icon: <HourglassEmptyIcon sx={{ color: 'red' }} />, key: 'pending' },
  1: { icon: <MoneyIcon sx={{ color: 'green' }} />, key: 'paid_cash' },
  2: { icon: <CreditCardIcon sx={{ color: 'blue' }} />, key: 'paid_card' },
  3: { icon: <MoneyOffIcon sx={{ color: 'orange' }} />, key: 'other' },
};

/** The label of a sale's paid code, as the movement's tooltip shows it. */
export function salePaymentStatusLabel(paid: number): string {
  return translate(paymentStatus(saleStatus, paid).key);
}

/** Built at each render, so the headings follow the language. */
export const clientSaleColumns = (): readonly MovementColumn<Sale>[] => [
  dateColumn(),
  invoiceColumn(),
  quantityColumn(),
  { key: 'amount', heading: translate('amount'), align: 'right', cell: (s) => <MoneyFigure value={s.price} /> },
  { key: 'total', heading: translate('total'), align: 'right', cell: (s) => <MoneyFigure value={s.price * s.qty} /> },
  paidColumn(saleStatus),
];

/** Opened with {"client": row} from the client list or {"sale": line} from the sales list. */
export function ClientMovement() {
  // Whichever of the two arguments the opener left out reaches the controller as undefined; the
  // casts below do not check the row's shape.
  const args = useRouteArgs();
  const xc = useController(
    CLIENT_MOVEMENT_XC,
    () => new ClientMovmentXc({ client: args.client as Client | undefined, sale: args.sale as Sale | undefined }),
    { readWhenShown: (c) => void c.getData() },
  );
  return (
    <PartnerMovementView
      xc={xc}
      title={`${translate('movements')} - ${translate('clients')}`}
      icon={<PersonIcon />}
      figures={[
        { label: `${translate('total')} ${translate('purchases')}`, value: xc.totalAmount },
        { label: `${translate('total')} ${translate('sales')}`, value: xc.paidAmount },
        { label: translate('pending'), value: xc.pendingAmount },
      ]}
      columns={clientSaleColumns()}
    />
  );
}
