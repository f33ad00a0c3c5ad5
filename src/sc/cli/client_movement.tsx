import { Box, Tooltip } from '@mui/material';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import MoneyIcon from '@mui/icons-material/Money';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import NumbersIcon from '@mui/icons-material/Numbers';
import PaymentIcon from '@mui/icons-material/Payment';
import PersonIcon from '@mui/icons-material/Person';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { Client, Sale } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CLIENT_MOVEMENT_XC, ClientMovmentXc } from '../../xc/client/client_movement_xc';
import { PartnerMovementView, StatusIcon, type MovementColumn } from './partner_movement_view';

const saleStatus: Record<number, { icon: ReactNode; key: string }> = {
  0: { icon: <HourglassEmptyIcon sx={{ color: 'red' }} />, key: 'pending' },
  1: { icon: <MoneyIcon sx={{ color: 'green' }} />, key: 'paid_cash' },
  2: { icon: <CreditCardIcon sx={{ color: 'blue' }} />, key: 'paid_card' },
  3: { icon: <MoneyOffIcon sx={{ color: 'orange' }} />, key: 'other' },
};
const unknownStatus = { icon: <QuestionMarkIcon sx={{ color: 'grey' }} />, key: 'unknown' };

/** The label of a sale's paid code, as the movement's tooltip shows it. */
export function salePaymentStatusLabel(paid: number): string {
  return translate((saleStatus[paid] ?? unknownStatus).key);
}

/** Built at each render, so the headings follow the language. */
export const clientSaleColumns = (): readonly MovementColumn<Sale>[] => [
  { key: 'date', heading: translate('date'), align: 'center', cell: (s) => <span dir="ltr">{format(s.date, 'dd-MM-yy')}</span> },
  { key: 'invoice', heading: translate('invoice'), align: 'center', cell: (s) => s.invoice },
  {
    key: 'qty',
    heading: (
      <Tooltip title={translate('quantity')}>
        <Box component="span" aria-label={translate('quantity')} sx={{ display: 'inline-flex' }}>
          <NumbersIcon fontSize="small" />
        </Box>
      </Tooltip>
    ),
    align: 'right',
    cell: (s) => String(s.qty),
  },
  { key: 'amount', heading: translate('amount'), align: 'right', cell: (s) => s.price.toFixed(2) },
  { key: 'total', heading: translate('total'), align: 'right', cell: (s) => (s.price * s.qty).toFixed(2) },
  {
    key: 'paid',
    heading: <PaymentIcon fontSize="small" />,
    align: 'center',
    cell: (s) => <StatusIcon icon={(saleStatus[s.paid] ?? unknownStatus).icon} label={salePaymentStatusLabel(s.paid)} />,
  },
];

/** Opened with {"client": row} from the client list or {"sale": line} from the sales list. */
export function ClientMovement() {
  const args = useRouteArgs();
  const xc = useController(
    CLIENT_MOVEMENT_XC,
    () => new ClientMovmentXc({ client: args.client as Client | undefined, sale: args.sale as Sale | undefined }),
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
