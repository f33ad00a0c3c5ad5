/*
 * Draws the invoice cards the controller currently offers, with a search field above them, a
 * caption with the count and page buttons below. The component keeps no state of its own: search
 * text, load status, cards and page number live in the controller, and each user action goes back
 * to it as a call. The add button stands outside the status wrapper, so it is drawn whatever the
 * load status is.
 */
import { AppBar, Box, Fab, InputAdornment, Pagination, TextField, Toolbar, Typography, useMediaQuery } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import { useCallback, type ReactNode } from 'react';
import { brandColor } from '../../ct/brand';
import { HandlingDataView } from '../../fc/handling_data_view';
import { St } from '../../md/st_rq';
import { navigation } from '../../platform/framework';
import { useBackHandler } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { useControllerText } from '../../wd/text_controller';
import { INVOICES_PER_PAGE, SALE_INVOICE_XC, SaleInvoiceXc, type InvoiceData } from '../../xc/sale/sale_invoice_xc';
import { InvoiceCard } from './invoice_card';

/** The sale invoices: the active lines gathered into invoices, newest first; back returns to the till. */
export function SaleInvoice({ drawer }: { drawer?: ReactNode }) {
  // The read is started without being awaited, so its outcome reaches this screen through xc.st
  // and the shown fields, not through the promise.
  const xc = useController(SALE_INVOICE_XC, () => new SaleInvoiceXc(), { readWhenShown: (c) => void c.getInvoice() });
  // A width of 767px still counts as narrow and 768px does not; the flag sets the side padding and
  // is handed to each card.
  const narrow = useMediaQuery('(max-width: 767px)');
  // The fallback to an empty string keeps the field controlled, since React treats an undefined
  // value as an uncontrolled input.
  const search = useControllerText(xc.searchController) ?? '';
  // The flag is true only while the status is success; in any other status the hook receives
  // false.
  useBackHandler(() => xc.backPage(), xc.st === St.success);
  // Rounding up gives a partly filled last page its own button: with 20 per page, 41 invoices make
  // 3 pages. Zero invoices make 0 pages, and the buttons are drawn only above 1.
  const pages = Math.ceil(xc.shownCount / INVOICES_PER_PAGE);
  // The function stays the same object until xc changes, so a redraw alone does not hand the cards
  // a new onPdf.
  const onPdf = useCallback((invoice: InvoiceData) => void xc.goToGeneratePdf(invoice), [xc]);

  // The controller counts pages from 0 and Pagination from 1, hence the +1 going in and the -1
  // coming back. The card key joins the index to the invoice number, so two cards with the same
  // number still get different keys.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: brandColor }}>
        <Toolbar>
          {drawer}
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center', fontWeight: 'bold' }}>
            {`${translate('invoices')} • ${translate('sales')}`}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: narrow ? 1 : 3, pt: 1, pb: 1 }}>
        <HandlingDataView statusRequest={xc.st}>
          <TextField
            fullWidth
            size="small"
            value={search}
            placeholder={`${translate('search products')}...`}
            onChange={(e) => {
              // The field shows the text read back from this controller, so it is written first
              // and the keystroke does not wait for the filter.
              xc.searchController.text = e.target.value;
              void xc.filterProducts(e.target.value);
            }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 1, mb: 1 }}>
            {`${xc.invoiceCount} ${translate('sales')}`}
          </Typography>
          {xc.shownInvoices.map((invoice, index) => (
            <InvoiceCard
              key={`${invoice.invoice}-${index}`}
              invoiceData={invoice}
              isLast={index === xc.shownInvoices.length - 1}
              narrow={narrow}
              currency={xc.currency}
              tax={xc.tax}
              onPdf={onPdf}
            />
          ))}
          {pages > 1 && (
            <Pagination
              count={pages}
              page={xc.page + 1}
              onChange={(_, page) => void xc.setPage(page - 1)}
              sx={{ display: 'flex', justifyContent: 'center' }}
            />
          )}
        </HandlingDataView>
      </Box>
      {/* No page answers the add route of this screen: a new sale is made at the till. The button
          stands in a strip of its own under the cards, so it never covers one. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, py: 1, flexShrink: 0 }}>
        <Fab color="primary" aria-label={translate('add')} onClick={() => navigation().clearAndOpen('/pos')} sx={{ bgcolor: brandColor }}>
          <AddIcon />
        </Fab>
      </Box>
    </Box>
  );
}
