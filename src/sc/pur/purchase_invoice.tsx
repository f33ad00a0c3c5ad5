/*
 * Shows purchase invoices as a column of cards that grows as the user scrolls. The controller
 * reads the invoices, and its status decides what the data view shows. While it reports more to
 * come, a spinner sits below the last card and asks for the next batch when it comes into view.
 * Each card hands its own invoice back to the controller for the PDF.
 */
import { Box, CircularProgress, Fab, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { useEffect, useRef, type ReactNode } from 'react';
import { HandlingDataView } from '../../fc/handling_data_view';
import { St } from '../../md/st_rq';
import { navigation } from '../../platform/framework';
import { useBackHandler } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { ListAppBar } from '../../wd/list_app_bar';
import { PUR_INVOICE_XC, PurInvoiceXc } from '../../xc/purchase/pur_invoice_xc';
import { PurchaseInvoiceCard } from './purchase_invoice_card';

/** Asks for the next cards when the end of the column comes into view. */
function MoreCards({ xc }: { xc: PurInvoiceXc }) {
  const mark = useRef<HTMLDivElement>(null);
  // The observer is made anew whenever the number of cards changes. A new observer reports its
  // target's state at the start, so if a short batch leaves the spinner in view, the next batch is
  // still requested. One kept from before would stay silent, because the spinner never left the
  // view.
  useEffect(() => {
    const element = mark.current;
    if (!element) return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void xc.loadMore();
    });
    watcher.observe(element);
    // Drops the old observer before the next one starts and on unmount, so a single observer is
    // active at a time.
    return () => watcher.disconnect();
  }, [xc, xc.invoices.length]);
  // The spinner is also the observed element. The screen stops drawing it once hasMore is false,
  // which ends the loading.
  return (
    <Box ref={mark} sx={{ py: 2, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={24} />
    </Box>
  );
}

/** The purchase invoices, newest first; back returns to the till. */
export function PurchaseInvoice({ drawer }: { drawer?: ReactNode }) {
  const xc = useController(PUR_INVOICE_XC, () => new PurInvoiceXc(), { readWhenShown: (c) => void c.getInvoice() });
  // The flag is true only while the status is success, so it is false during loading or after a
  // failure.
  useBackHandler(() => xc.backPage(), xc.st === St.success);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      <ListAppBar drawer={drawer} title={`${translate('invoices')}  --  ${translate('purchases')}`} />
      {/* The count and the add button share a row above the cards, which scroll under neither. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 'bold' }} data-testid="purchase-invoice-count">
          {xc.st === St.success ? ` ${translate('purchases')} : ${xc.invoiceCount}` : ''}
        </Typography>
        <Fab
          size="small"
          aria-label={translate('add')}
          onClick={() => void navigation().push('/puradd')}
          sx={{ flexShrink: 0, boxShadow: 2, bgcolor: '#FFBF00', '&:hover': { bgcolor: '#FFC933' } }}
        >
          <AddIcon />
        </Fab>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <HandlingDataView statusRequest={xc.st}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
            {xc.invoices.map((invoice, i) => (
              <PurchaseInvoiceCard key={i} invoice={invoice} onPdf={() => void xc.goToGeneratePdf(invoice)} />
            ))}
            {xc.hasMore && <MoreCards xc={xc} />}
          </Box>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
