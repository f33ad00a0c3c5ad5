import { Box, Card, Typography, useMediaQuery } from '@mui/material';
import type { ReactElement } from 'react';
import { cloneElement } from 'react';
import { MoneyFigure } from '../../wd/money_figure';

/** One total of the balance screen: its icon and title, and under them the amount. */
export function SummaryCard({ title, amount, colour, icon, currency }: { title: string; amount: number; colour: string; icon: ReactElement<{ sx?: object }>; currency: string }) {
  const large = useMediaQuery('(min-width: 1501px)');
  const size = large ? { icon: 20, gap: '12px', title: 20, amount: 20 } : { icon: 15, gap: '4px', title: 10, amount: 12 };
  return (
    <Card data-testid="summary-card" sx={{ flex: 1, minWidth: 0, p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: size.gap, color: colour }}>
        {cloneElement(icon, { sx: { fontSize: size.icon } })}
        <Typography sx={{ fontSize: size.title }}>{title}</Typography>
      </Box>
      {/* A figure too long for the card wraps (at its blank, else between digits): it is never cut. */}
      <Typography data-testid="summary-amount" sx={{ fontSize: size.amount, fontWeight: 'bold', color: colour, overflowWrap: 'anywhere' }}>
        <MoneyFigure value={amount} currency={currency} />
      </Typography>
    </Card>
  );
}
