/** The columns a client's sales and a provider's purchases show alike: date, reference, quantity and payment status. */
import { Box, Tooltip } from '@mui/material';
import NumbersIcon from '@mui/icons-material/Numbers';
import PaymentIcon from '@mui/icons-material/Payment';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { translate } from '../../sv/translate';
import { StatusIcon, type MovementColumn } from './partner_movement_view';
import { DataText } from '../../wd/data_text';

/**
 * The least a line must carry for the columns below. The factories are generic over `L`, so a
 * caller with a richer line type gets columns typed for that line.
 */
interface MovementLine {
  date: Date;
  invoice: string;
  qty: number;
  paid: number;
}

/**
 * Holds a text key and not the text, so the tooltip is translated when a cell is drawn.
 */
export interface PaymentStatus {
  icon: ReactNode;
  /** The text key of its tooltip. */
  key: string;
}

const unknownStatus: PaymentStatus = { icon: <QuestionMarkIcon sx={{ color: 'grey' }} />, key: 'unknown' };

/** The status of a paid code; a code the table does not know shows a question mark. */
export const paymentStatus = (statuses: Record<number, PaymentStatus>, paid: number): PaymentStatus => statuses[paid] ?? unknownStatus;

/**
 * A function and not a constant, because the heading is translated during the call; columns kept
 * from an earlier call keep their earlier wording.
 */
export const dateColumn = <L extends MovementLine>(): MovementColumn<L> => ({
  key: 'date',
  heading: translate('date'),
  align: 'center',
  // Day first and a two-digit year: 5 March 2024 reads 05-03-24.
  cell: (line) => <DataText text={format(line.date, 'dd-MM-yy')} whole />,
});

export const invoiceColumn = <L extends MovementLine>(): MovementColumn<L> => ({
  key: 'invoice',
  heading: translate('invoice'),
  align: 'center',
  cell: (line) => <DataText text={line.invoice} whole />,
});

/**
 * The optional alignment concerns the heading alone, and the figures stay on the right. Without it
 * the property is left out altogether, not set to undefined.
 */
export const quantityColumn = <L extends MovementLine>(headingAlign?: MovementColumn<L>['headingAlign']): MovementColumn<L> => ({
  key: 'qty',
  heading: (
    <Tooltip title={translate('quantity')}>
      <Box component="span" aria-label={translate('quantity')} sx={{ display: 'inline-flex' }}>
        <NumbersIcon fontSize="small" />
      </Box>
    </Tooltip>
  ),
  align: 'right',
  ...(headingAlign ? { headingAlign } : {}),
  cell: (line) => String(line.qty),
});

export const paidColumn = <L extends MovementLine>(statuses: Record<number, PaymentStatus>): MovementColumn<L> => ({
  key: 'paid',
  heading: <PaymentIcon fontSize="small" />,
  align: 'center',
  // `paymentStatus` falls back for a code missing from `statuses`, so the icon and the key can be
  // read here without a check.
  cell: (line) => {
    const status = paymentStatus(statuses, line.paid);
    return <StatusIcon icon={status.icon} label={translate(status.key)} />;
  },
});
