/*
 * Draws one purchase invoice as a card from the InvoiceData it is given. It keeps no state and
 * calculates no amounts: the line subtotals, the units and the total are shown as they arrive, so
 * they have to agree before they get here. The one action, the PDF button, is handed back to the
 * caller through onPdf.
 */
import { Box, Card, List, ListItem, ListItemIcon, ListItemText, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { format } from 'date-fns';
import { translate } from '../../sv/translate';
import { IconPdfWidget } from '../../wd/icon_pdf_widget';
import type { InvoiceData } from '../../xc/purchase/purchase_invoice_data';
import { MoneyFigure } from '../../wd/money_figure';
import { DataText } from '../../wd/data_text';

/**
 * Sets a small grey caption over a bold value. The caller translates the label beforehand, while
 * the value is stored data and goes through DataText untranslated.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 'bold' }}>
        <DataText text={value} />
      </Typography>
    </Box>
  );
}

/** One purchase invoice: its header, its lines, its units and total, and its PDF button. */
export function PurchaseInvoiceCard({ invoice, onPdf }: { invoice: InvoiceData; onPdf: () => void }) {
  // The date is held left to right so that its parts keep their order on a right-to-left screen: 5
  // March 2024 reads 05-03-2024. The format call of date-fns throws on an invalid date, so
  // invoice.date must be a real one. Lines are keyed by position, which lets the same product
  // appear twice; an invoice without lines shows the headings alone. The currency is written once,
  // at the total, and the figures in the table go without it. The card fills the width of a small
  // screen and is 768 pixels wide from the md breakpoint up.
  return (
    <Card data-testid="purchase-invoice" sx={{ width: { xs: '100%', md: 768 }, maxWidth: '100%', bgcolor: '#fff', my: 1, p: 1, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Labelled label={translate('invoice')} value={invoice.invoice} />
        <Labelled label={translate('provider')} value={invoice.providerName} />
        {/* Every code but 0 counts as paid on the card. */}
        <Typography sx={{ fontWeight: 'bold', color: invoice.paidCode !== 0 ? undefined : 'red' }}>
          {translate(invoice.paidCode !== 0 ? 'paid' : 'pending')}
        </Typography>
        <Typography dir="ltr">{format(invoice.date, 'dd-MM-yyyy')}</Typography>
      </Box>
      <Box sx={{ overflowX: 'auto' }}>
        <Table size="small" sx={{ '& td, & th': { px: '5px' } }}>
          <TableHead>
            <TableRow>
              {['product', 'quantity', 'cost', 'price', 'total'].map((key) => (
                <TableCell key={key} sx={{ fontWeight: 'bold' }}>
                  {translate(key)}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {invoice.lines.map((line, i) => (
              <TableRow key={i} data-testid="purchase-invoice-line">
                <TableCell>
                  <DataText text={line.productName} />
                </TableCell>
                <TableCell>{line.qty}</TableCell>
                <TableCell>
                  <MoneyFigure value={line.cost} form="shortest" />
                </TableCell>
                <TableCell>
                  <MoneyFigure value={line.price} form="shortest" />
                </TableCell>
                <TableCell>
                  <MoneyFigure value={line.subTotal} form="shortest" />
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
      <List dense disablePadding>
        <ListItem secondaryAction={<Typography data-testid="purchase-invoice-total">
              {`${translate('total')} : `}
              <MoneyFigure value={invoice.total} form="shortest" currency={translate('Dhs')} />
            </Typography>}>
          <ListItemIcon>
            <IconPdfWidget onConfirm={onPdf} />
          </ListItemIcon>
          <ListItemText primary={`${translate('products')} :  ${invoice.units}  ${translate('units')}`} />
        </ListItem>
      </List>
    </Card>
  );
}
