/*
 * Draws one cash movement as a list row, where the entry's income flag chooses both the badge and
 * the colour of the amount. The amount and the running balance go through the same money widget,
 * and nothing is kept between renders.
 */
import { Box, ListItem, ListItemAvatar, ListItemText, Typography } from '@mui/material';
import { formatWithMonthName } from '../../fc/month_date';
import type { CombinedTransaction } from '../../xc/cash/combined_transaction';
import { cashSides, SideBadge } from './transaction_item';
import { MoneyFigure } from '../../wd/money_figure';
import { translate } from '../../sv/translate';
import { DataText } from '../../wd/data_text';

/** One entry of the balance: its side, description and date, its amount and the balance after it. */
export function TransactionTile({ entry, currency }: { entry: CombinedTransaction; currency: string }) {
  // One key serves the badge and the colour lookup in `cashSides`, so the two cannot disagree.
  const side = entry.isIncome ? 'income' : 'outcome';
  // The balance is tested against null, so a balance of 0 is still drawn as a figure, while null
  // leaves the currency alone after the label.
  return (
    <ListItem data-testid="balance-entry" disableGutters>
      <ListItemAvatar>
        <SideBadge side={side} />
      </ListItemAvatar>
      <ListItemText primary={<DataText text={entry.description} />} secondary={<span dir="auto">{formatWithMonthName(entry.date, 'dd MMM yyyy')}</span>} sx={{ minWidth: 0 }} />
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Typography data-testid="entry-amount" sx={{ color: cashSides[side].main, fontWeight: 'bold', fontSize: 16 }}>
          <MoneyFigure value={entry.amount} currency={currency} />
        </Typography>
        <Typography data-testid="entry-balance" sx={{ fontSize: 12 }}>
          {`${translate('balance')}: `}
          {entry.balance === null ? currency : <MoneyFigure value={entry.balance} currency={currency} />}
        </Typography>
      </Box>
    </ListItem>
  );
}
