import { Box, Tooltip } from '@mui/material';
import BusinessIcon from '@mui/icons-material/Business';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import MoneyIcon from '@mui/icons-material/Money';
import NumbersIcon from '@mui/icons-material/Numbers';
import PaymentIcon from '@mui/icons-material/Payment';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { Provider, Purchase } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { PROV_MOV_XC, ProvMovXc } from '../../xc/prov/prov_mov_xc';
import { PartnerMovementView, StatusIcon, type MovementColumn } from '../cli/partner_movement_view';

const purchaseStatus: Record<number, { icon: ReactNode; key: string }> = {
  0: { icon: <HourglassEmptyIcon sx={{ color: 'red' }} />, key: 'pending' },
  1: { icon: <MoneyIcon sx={{ color: 'green' }} />, key: 'paid_cash' },
  2: { icon: <CompareArrowsIcon sx={{ color: 'indigo' }} />, key: 'paid_transfer' },
};
const unknownStatus = { icon: <QuestionMarkIcon sx={{ color: 'grey' }} />, key: 'unknown' };

/** Built at each render, so the headings follow the language. */
export const providerPurchaseColumns = (): readonly MovementColumn<Purchase>[] => [
  { key: 'date', heading: translate('date'), align: 'center', cell: (p) => <span dir="ltr">{format(p.date, 'dd-MM-yy')}</span> },
  { key: 'invoice', heading: translate('invoice'), align: 'center', cell: (p) => p.invoice },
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
    headingAlign: 'center',
    cell: (p) => String(p.qty),
  },
  { key: 'cost', heading: translate('cost'), align: 'right', headingAlign: 'center', cell: (p) => p.cost.toFixed(2) },
  { key: 'total', heading: translate('total'), align: 'right', headingAlign: 'center', cell: (p) => (p.cost * p.qty).toFixed(2) },
  {
    key: 'paid',
    heading: <PaymentIcon fontSize="small" />,
    align: 'center',
    cell: (p) => {
      const status = purchaseStatus[p.paid] ?? unknownStatus;
      return <StatusIcon icon={status.icon} label={translate(status.key)} />;
    },
  },
];

/**
 * Opened with {"provider": row} from the provider list or {"purchase": line} from the purchase
 * list; any line holding a provider id serves.
 */
export function ProviderMovement() {
  const args = useRouteArgs();
  const xc = useController(
    PROV_MOV_XC,
    () => new ProvMovXc({ provider: args.provider as Provider | undefined, purchase: args.purchase as Pick<Purchase, 'providerid'> | undefined }),
  );
  return (
    <PartnerMovementView
      xc={xc}
      title={`${translate('movements')} - ${translate('providers')}`}
      icon={<BusinessIcon />}
      figures={[
        { label: `${translate('total')}  ${translate('purchases')}`, value: xc.totalAmount },
        { label: `${translate('total')}  ${translate('paid')}`, value: xc.paidAmount },
        { label: translate('pending'), value: xc.pendingAmount },
      ]}
      columns={providerPurchaseColumns()}
    />
  );
}
