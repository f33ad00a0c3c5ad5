/*
 * Lists the purchases tied to one provider, with their total, paid and pending amounts. The route
 * arguments name the provider, the controller reads the data and holds the amounts, and a shared
 * movement view draws them with the columns built here. The total column is worked out for each
 * row as cost times quantity, so a cost of 4 and a quantity of 3 show 12.
 */
import BusinessIcon from '@mui/icons-material/Business';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import MoneyIcon from '@mui/icons-material/Money';
import type { Provider, Purchase } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { PROV_MOV_XC, ProvMovXc } from '../../xc/prov/prov_mov_xc';
import { dateColumn, invoiceColumn, paidColumn, quantityColumn, type PaymentStatus } from '../cli/movement_columns';
import { PartnerMovementView, type MovementColumn } from '../cli/partner_movement_view';
import { MoneyFigure } from '../../wd/money_figure';

/**
 * Indexed by numeric payment code. The Record type lets any number through without a compile
 * error, so a new code such as 3 gives undefined until it gets an entry here.
 */
const purchaseStatus: Record<number, PaymentStatus> = {
  0: { icon: <HourglassEmptyIcon sx={{ color: 'red' }} />, key: 'pending' },
  1: { icon: <MoneyIcon sx={{ color: 'green' }} />, key: 'paid_cash' },
  2: { icon: <CompareArrowsIcon sx={{ color: 'indigo' }} />, key: 'paid_transfer' },
};

/** Built at each render, so the headings follow the language. */
export const providerPurchaseColumns = (): readonly MovementColumn<Purchase>[] => [
  dateColumn(),
  invoiceColumn(),
  quantityColumn('center'),
  { key: 'cost', heading: translate('cost'), align: 'right', headingAlign: 'center', cell: (p) => <MoneyFigure value={p.cost} /> },
  { key: 'total', heading: translate('total'), align: 'right', headingAlign: 'center', cell: (p) => <MoneyFigure value={p.cost * p.qty} /> },
  paidColumn(purchaseStatus),
];

/**
 * Opened with {"provider": row} from the provider list or {"purchase": line} from the purchase
 * list; any line holding a provider id serves.
 */
export function ProviderMovement() {
  const args = useRouteArgs();
  // Both arguments are passed on, and the one the opener left out is undefined. The purchase is
  // narrowed to its providerid, so the controller can't come to depend on other fields of that
  // line.
  const xc = useController(
    PROV_MOV_XC,
    () => new ProvMovXc({ provider: args.provider as Provider | undefined, purchase: args.purchase as Pick<Purchase, 'providerid'> | undefined }),
    { readWhenShown: (c) => void c.getData() },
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
