import { Box, Card, Chip, Stack, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { formatWithMonthName } from '../../fc/month_date';
import { translate } from '../../sv/translate';
import { IconPdfWidget } from '../../wd/icon_pdf_widget';
import type { InvoiceData } from '../../xc/sale/sale_invoice_xc';
import { MoneyFigure } from '../../wd/money_figure';
import { DataText } from '../../wd/data_text';

/** One sale invoice: reference, date, paid state, client, lines and totals, with its PDF button. */
export function InvoiceCard({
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
  onPdf: () => void;
}) {
  // A card sale is paid: only code 0 is pending.
  const paid = invoice.paidCode !== 0;
  const money = (x: number) => <MoneyFigure value={x} form="shortest" currency={currency} />;
  return (
    <Card data-testid="invoice-card" elevation={2} sx={{ borderRadius: '12px', mb: isLast ? 3 : 2, p: 2 }}>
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
        <Table size="small" sx={{ '& td, & th': { px: narrow ? 1 : 3 } }}>
          <TableHead>
            <TableRow sx={{ height: 40 }}>
              <TableCell>{translate('product')}</TableCell>
              <TableCell align="center">{translate('qty')}</TableCell>
              <TableCell align="right">{translate('price')}</TableCell>
              <TableCell align="center">{translate('total')}</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {invoice.lines.map((line, index) => (
              <TableRow key={index} sx={{ maxHeight: 48 }}>
                <TableCell sx={{ width: narrow ? 120 : 200, maxWidth: narrow ? 120 : 200 }}>
                  <Typography
                    sx={{ fontSize: 14, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
                  >
                    <DataText text={line.productName} />
                  </Typography>
                </TableCell>
                <TableCell align="center">{line.qty}</TableCell>
                <TableCell align="right">{money(line.price)}</TableCell>
                <TableCell align="center">{money(line.price * line.qty)}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
      <Stack direction="row" sx={{ mt: 2, justifyContent: 'space-between', alignItems: 'center' }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <IconPdfWidget onConfirm={onPdf} />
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
}
