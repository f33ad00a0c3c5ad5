/*
 * Shows the cash box balance: three totals, a search field, the entries and a pager, all read from
 * one controller. Search text and page changes go to that controller, which supplies the filtered
 * entries and their count for the next drawing. Two helper functions open dialogs, one to confirm
 * the PDF and one to choose between adding funds and adding an expense. The app bar and the
 * floating button lie outside the status view, so they are drawn whatever the status.
 */
import { AppBar, Box, Divider, Fab, IconButton, List, ListItemButton, ListItemIcon, ListItemText, TablePagination, Toolbar, Tooltip, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import RemoveIcon from '@mui/icons-material/Remove';
import SearchIcon from '@mui/icons-material/Search';
import { Fragment } from 'react';
import { brandColor } from '../../ct/brand';
import { HandlingDataView } from '../../fc/handling_data_view';
import { dialogs } from '../../platform/framework';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { SmallDrawerButton } from '../../wd/small_drawer';
import { CustomTextFormGlobal } from '../../wd/text_form';
import { BALANCE_ENTRIES_PER_PAGE, CASH_VIEW_XC, CashViewXc } from '../../xc/cash/cash_view_xc';
import { displayedRows } from '../../wd/page_labels';
import { SummaryCard } from './summary_card';
import { TransactionTile } from './transaction_tile';
import { cashSides } from './transaction_item';

/**
 * Colours the balance card, setting it apart from the green of income and the red of outcome.
 */
const AMBER = '#ffa000';

/**
 * Takes the controller as an argument because it is a plain function outside the component and
 * cannot use hooks.
 */
function showPdfConfirmationDialog(xc: CashViewXc): void {
  dialogs().dialog({
    title: translate('generate_pdf'),
    content: translate('pdf_confirmation_message'),
    buttons: [
      { text: translate('cancel'), emphasis: 'plain', onPress: (close) => close() },
      {
        text: translate('generate'),
        emphasis: 'filled',
        // The PDF work is started but not awaited, so the dialog closes without waiting for it to
        // finish.
        onPress: (close) => {
          void xc.goToGeneratePdf();
          close();
        },
      },
    ],
  });
}

/**
 * Offers the two kinds of entry as list items; the choice itself opens the screen, so the dialog
 * needs no confirm button.
 */
function showTransactionTypeDialog(xc: CashViewXc): void {
  // Builds one item of the list. The route type admits just the two entry screens, so a mistyped
  // path fails to compile.
  const choice = (label: string, colour: string, Icon: typeof AddIcon, route: '/cashadd' | '/cashspent', close: () => void) => (
    <ListItemButton
      onClick={() => {
        // The dialog is told to close before the route is opened, so the close request is made
        // while the dialog is still the latest thing opened.
        close();
        xc.showTransactionScreen(route);
      }}
    >
      <ListItemIcon>
        <Icon sx={{ color: colour }} />
      </ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
  dialogs().dialog({
    title: translate('select_transaction_type'),
    // The content is a function here, unlike the plain text of the PDF dialog, because the items
    // need the close callback to dismiss the dialog themselves.
    content: (close) => (
      <List>
        {choice(translate('add_funds'), cashSides.income.main, AddIcon, '/cashadd', close)}
        {choice(translate('add_expense'), cashSides.outcome.main, RemoveIcon, '/cashspent', close)}
      </List>
    ),
  });
}

/** The cash book's balance: the totals, then every entry in date order with the balance after it. */
export function CashView() {
  // The read is given as a callback instead of being called in the component body, where it would
  // run again on each render.
  const xc = useController(CASH_VIEW_XC, () => new CashViewXc(), { readWhenShown: (c) => void c.getData() });
  // Incomes and outcomes can share an id, so the list key adds a letter: income 7 becomes "i7" and
  // outcome 7 becomes "o7". The pager counts the filtered entries and appears only when they
  // exceed one page; its empty options list leaves out the page size selector. The 60 px box at
  // the end keeps room for the floating button, which is positioned over the content and would
  // otherwise cover the last line or the pager.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      <AppBar position="static" sx={{ bgcolor: brandColor }}>
        <Toolbar sx={{ gap: 1 }}>
          <SmallDrawerButton />
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {`${translate('cash box')} :   ${translate('balance')}`}
          </Typography>
          <Tooltip title={translate('generate_pdf')}>
            <IconButton color="inherit" aria-label={translate('generate_pdf')} onClick={() => showPdfConfirmationDialog(xc)}>
              <PictureAsPdfIcon sx={{ fontSize: 28 }} />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <HandlingDataView statusRequest={xc.st}>
          <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
            <SummaryCard title={translate('income')} amount={xc.incomeTotal} colour={cashSides.income.main} icon={<ArrowUpwardIcon />} currency={xc.currency} />
            <SummaryCard title={translate('balance')} amount={xc.balance} colour={AMBER} icon={<AttachMoneyIcon />} currency={xc.currency} />
            <SummaryCard title={translate('outcome')} amount={xc.outcomeTotal} colour={cashSides.outcome.main} icon={<ArrowDownwardIcon />} currency={xc.currency} />
          </Box>
          <Box sx={{ px: 1 }}>
            <CustomTextFormGlobal
              hint={`${translate('search_transactions')} . . . .`}
              label={translate('search')}
              icon={<SearchIcon />}
              onChange={(text) => void xc.filterProducts(text)}
            />
          </Box>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Divider />
          <List data-testid="balance-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
            {xc.filteredTransactions.map((entry, index) => (
              <Fragment key={`${entry.isIncome ? 'i' : 'o'}${entry.id}`}>
                {index > 0 && <Divider />}
                <TransactionTile entry={entry} currency={xc.currency} />
              </Fragment>
            ))}
          </List>
          {xc.filteredCount > BALANCE_ENTRIES_PER_PAGE && (
            <TablePagination
              component="div"
              labelDisplayedRows={displayedRows}
              count={xc.filteredCount}
              page={xc.page}
              rowsPerPage={BALANCE_ENTRIES_PER_PAGE}
              rowsPerPageOptions={[]}
              onPageChange={(_, page) => void xc.setPage(page)}
              sx={{ flexShrink: 0 }}
            />
          )}
          <Box sx={{ height: 60, flexShrink: 0 }} />
        </HandlingDataView>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => showTransactionTypeDialog(xc)}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <AddIcon sx={{ mr: 1 }} />
        {translate('new_transaction')}
      </Fab>
    </Box>
  );
}
