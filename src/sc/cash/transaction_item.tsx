/*
 * Draws one cash book entry as a list line: badge, description with date, amount, and two buttons.
 * The `cashSides` table is the one source of colours and arrows, read by the badge, the amount and
 * the entry screen. Nothing is stored or changed here; button presses go to the caller's
 * callbacks.
 */
import { Box, IconButton, ListItem, ListItemAvatar, ListItemText, Tooltip, Typography } from '@mui/material';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { formatWithMonthName } from '../../fc/month_date';
import { translate } from '../../sv/translate';
import { MoneyFigure } from '../../wd/money_figure';
import { DataText } from '../../wd/data_text';

/** The colours of a side of the cash book. */
export const cashSides = {
  income: { main: '#2e7d32', light: '#e8f5e9', Arrow: ArrowUpwardIcon },
  outcome: { main: '#d32f2f', light: '#ffebee', Arrow: ArrowDownwardIcon },
} as const;

/**
 * Taken from the table's keys, so it is "income" or "outcome", and a key added there widens it.
 */
export type CashSide = keyof typeof cashSides;

/** The round badge of an entry: an upward arrow for an income, a downward one for an expense. */
export function SideBadge({ side }: { side: CashSide }) {
  // For "outcome" this gives a #d32f2f downward arrow on a #ffebee circle.
  const { main, light, Arrow } = cashSides[side];
  return (
    <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: light, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Arrow sx={{ color: main }} />
    </Box>
  );
}

/**
 * The fields a line needs, so income and outcome rows can share one component.
 */
export interface CashRowView {
  id: number;
  description: string;
  date: Date;
  /**
   * Passed on as it is: the side shows through colour and arrow, and no sign is added here.
   */
  amount: number;
}

/** One line of an entry screen's list, with its edit and remove buttons. */
export function TransactionItem({
  row,
  side,
  currency,
  onEdit,
  onRemove,
}: {
  row: CashRowView;
  side: CashSide;
  currency: string;
  onEdit: () => void;
  onRemove: () => void;
}) {
  // A long description is cut to one line, since `noWrap` and the zero minimum width let it
  // shrink, while the amount stays whole. The button labels include the description so that screen
  // readers can tell the rows apart.
  return (
    <ListItem data-testid="cash-row" disableGutters>
      <ListItemAvatar>
        <SideBadge side={side} />
      </ListItemAvatar>
      <ListItemText
        primary={<DataText text={row.description} />}
        secondary={<span dir="auto">{formatWithMonthName(row.date, 'dd MMM yyyy')}</span>}
        slotProps={{ primary: { noWrap: true } }}
        sx={{ minWidth: 0 }}
      />
      <Typography data-testid="cash-amount" sx={{ color: cashSides[side].main, fontWeight: 'bold', fontSize: 16, whiteSpace: 'nowrap', mx: 1 }}>
        <MoneyFigure value={row.amount} currency={currency} />
      </Typography>
      <Tooltip title={translate('edit')}>
        <IconButton aria-label={`${translate('edit')} ${row.description}`} onClick={onEdit}>
          <EditIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={translate('remove')}>
        <IconButton aria-label={`${translate('remove')} ${row.description}`} onClick={onRemove}>
          <DeleteIcon />
        </IconButton>
      </Tooltip>
    </ListItem>
  );
}
