import { Box, Card, Chip, Stack, Table, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { alpha, darken, lighten, type SxProps, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import { formatWithMonthName } from '../../fc/month_date';
import { translate } from '../../sv/translate';
import { IconPdfWidget } from '../../wd/icon_pdf_widget';
import type { InvoiceData } from '../../xc/sale/sale_invoice_xc';
import { MoneyFigure } from '../../wd/money_figure';
import { DataText } from '../../wd/data_text';

/** The line under a table cell, as the theme draws it under the heading's cells. */
function cellBorder(theme: Theme): string {
  if (theme.vars) return theme.vars.palette.TableCell.border;
  return theme.palette.mode === 'light' ? lighten(alpha(theme.palette.divider, 1), 0.88) : darken(alpha(theme.palette.divider, 1), 0.68);
}

// The lines are plain table cells drawn like the heading's small cells: a page of invoices holds
// hundreds of them, and a component each made the page slow to show.
const lineCells = (narrow: boolean): SxProps<Theme> => (theme) => ({
  '& td, & th': { px: narrow ? 1 : 3 },
  '& tbody td': {
    fontFamily: theme.typography.body2.fontFamily,
    fontWeight: theme.typography.body2.fontWeight,
    fontSize: theme.typography.body2.fontSize,
    lineHeight: theme.typography.body2.lineHeight,
    letterSpacing: theme.typography.body2.letterSpacing,
    color: (theme.vars ?? theme).palette.text.primary,
    borderBottom: `1px solid ${cellBorder(theme)}`,
    py: '6px',
    textAlign: 'left',
  },
  '& tbody tr': { maxHeight: 48 },
  '& .invoice-line-centre': { textAlign: 'center' },
  '& .invoice-line-end': { textAlign: 'right' },
  '& .invoice-line-name': { width: narrow ? 120 : 200, maxWidth: narrow ? 120 : 200 },
  '& .invoice-line-name > div': {
    lineHeight: theme.typography.body1.lineHeight,
    letterSpacing: theme.typography.body1.letterSpacing,
    fontSize: 14,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
  },
});

/**
 * One sale invoice: reference, date, paid state, client, lines and totals, with its PDF button.
 * Drawn again only when its invoice or the shop's figures change, not at each key of the search.
 */
export const InvoiceCard = memo(function InvoiceCard({
  invoiceData: invoice,
  isLast,
  narrow,
  currency,
  tax,
  onPdf,
}: {
  invoiceData: InvoiceData;
  isLast: boolean;
  narrow: boolean;
  currency: string;
  tax: string;
  onPdf: (invoice: InvoiceData) => void;
}) {
  // A card sale is paid: only code 0 is pending.
  const paid = invoice.paidCode !== 0;
  const money = (x: number) => <MoneyFigure value={x} form="shortest" currency={currency} />;
  return (
    // The browser lays out and paints only the cards in view: a page shows two or three of twenty.
    <Card data-testid="invoice-card" elevation={2} sx={{ borderRadius: '12px', mb: isLast ? 3 : 2, p: 2, contentVisibility: 'auto', containIntrinsicSize: 'auto 320px' }}>
      <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Box>
          <Typography sx={{ fontWeight: 'bold' }}>
            {`${translate('invoice')} #`}
            <DataText text={invoice.invoice} whole />
          </Typography>
          <Typography sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary' }} dir="auto">
            {formatWithMonthName(invoice.date, 'MMM dd, yyyy')}
          </Typography>
        </Box>
        <Chip
          size="small"
          label={translate(paid ? 'paid' : 'pending')}
          sx={paid ? { bgcolor: '#E8F5E9', color: '#1B5E20' } : { bgcolor: '#FFF3E0', color: '#E65100' }}
        />
      </Stack>
      <Typography sx={{ mt: 1.5 }}>
        <DataText text={invoice.clientName} />
      </Typography>
      <Box sx={{ mt: 2, border: 1, borderColor: 'grey.300', borderRadius: 2, overflowX: 'auto' }}>
        <Table size="small" sx={lineCells(narrow)}>
          <TableHead>
            <TableRow sx={{ height: 40 }}>
              <TableCell>{translate('product')}</TableCell>
              <TableCell align="center">{translate('qty')}</TableCell>
              <TableCell align="right">{translate('price')}</TableCell>
              <TableCell align="center">{translate('total')}</TableCell>
            </TableRow>
          </TableHead>
          <tbody>
            {invoice.lines.map((line, index) => (
              <tr key={index}>
                <td className="invoice-line-name">
                  <div>
                    <DataText text={line.productName} />
                  </div>
                </td>
                <td className="invoice-line-centre">{line.qty}</td>
                <td className="invoice-line-end">{money(line.price)}</td>
                <td className="invoice-line-centre">{money(line.price * line.qty)}</td>
              </tr>
            ))}
          </tbody>
        </Table>
      </Box>
      <Stack direction="row" sx={{ mt: 2, justifyContent: 'space-between', alignItems: 'center' }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <IconPdfWidget onConfirm={() => onPdf(invoice)} />
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${invoice.units} ${translate('units')}`}</Typography>
        </Stack>
        <Box sx={{ textAlign: 'end' }}>
          <Typography sx={{ fontWeight: 'bold' }} data-testid="invoice-subtotal">
            {`${translate('subtotal')}: `}
            {money(invoice.total)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {`${translate('tax')} (${tax}%): `}
            {money(invoice.taxAmount)}
          </Typography>
        </Box>
      </Stack>
    </Card>
  );
});
