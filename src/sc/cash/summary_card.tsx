import { Box, Card, Typography, useMediaQuery } from '@mui/material';
import type { ReactElement } from 'react';
import { cloneElement } from 'react';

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
      <Typography data-testid="summary-amount" sx={{ fontSize: size.amount, fontWeight: 'bold', color: colour, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {` ${amount.toFixed(2)} ${currency}`}
      </Typography>
    </Card>
  );
}
