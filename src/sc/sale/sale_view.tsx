/*
 * Shows the sales as a paged, sortable table whose columns are plain data: each column says how to
 * draw its cell from a sale, the controller and the search text. The screen picks the wide or the
 * narrow column list by window width and passes it to one shared table. Searching, sorting,
 * paging, deleting and opening other pages are all calls on the controller, which also supplies
 * the rows to draw.
 */
import { Box, IconButton, useMediaQuery } from '@mui/material';
import ArchiveIcon from '@mui/icons-material/Archive';
import DeleteIcon from '@mui/icons-material/Delete';
import SearchIcon from '@mui/icons-material/Search';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { brandColor } from '../../ct/brand';
import { HandlingDataView } from '../../fc/handling_data_view';
import { validInput } from '../../fc/valid_input';
import type { SaleDetails } from '../../md/sale_details';
import { St } from '../../md/st_rq';
import { dialogs, navigation } from '../../platform/framework';
import { useBackHandler } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { ListAppBar } from '../../wd/list_app_bar';
import { IconPdfWidget } from '../../wd/icon_pdf_widget';
import { CustomTextFormGlobal } from '../../wd/text_form';
import { SALE_VIEW_XC, SALES_PER_PAGE, SaleViewXc } from '../../xc/sale/sale_view_xc';
import { PagedSortedTable } from '../../wd/paged_sorted_table';
import { MoneyFigure } from '../../wd/money_figure';
import { DataText } from '../../wd/data_text';

/**
 * The column objects are built once, outside any component, so they cannot close over the
 * controller or the search text; cell receives both as arguments instead.
 */
interface Column {
  /**
   * A translation key, not the text shown: the heading translates it at each draw.
   */
  label: string;
  /**
   * The name handed to sortDataByColumn, which can differ from the label: "quantity" sorts by
   * "qty". The invoice, user and remove columns have none.
   */
  sortKey?: string;
  cell: (sale: SaleDetails, xc: SaleViewXc, search: string) => ReactNode;
}

/**
 * Draws a value as dotted-underlined text that acts on a click. The last argument goes straight to
 * DataText; only the invoice number sets it.
 */
const link = (text: string, onTap: () => void, whole = false) => (
  <Box component="span" role="button" tabIndex={0} onClick={onTap} sx={{ cursor: 'pointer', textDecoration: 'underline dotted' }}>
    <DataText text={text} whole={whole} />
  </Box>
);

/**
 * Nothing is deleted until the dialog is confirmed. The search text is the one the row was drawn
 * with, and it travels with the sale to the controller.
 */
function confirmDelete(xc: SaleViewXc, sale: SaleDetails, search: string): void {
  dialogs().confirm({
    title: translate('warning'),
    message: translate('delete_sale_confirmation'),
    cancelText: translate('Cancel'),
    confirmText: translate('Ok'),
    onConfirm: (close) => {
      // The deletion is only started here; the dialog closes at once, without waiting for it to
      // finish.
      void xc.deleteDataLocal(sale, search);
      close();
    },
  });
}

/**
 * This column and the next two are named constants because both the wide and the narrow list use
 * them.
 */
const invoiceColumn: Column = {
  label: 'invoice',
  cell: (s, xc) => link(s.invoice, () => xc.goToEditData(s), true),
};
const productColumn: Column = {
  label: 'product',
  sortKey: 'product',
  // A sale without a product name gives an empty link text instead of undefined.
  cell: (s, xc) => link(s.productName ?? '', () => xc.goToProductMovement(s)),
};
const removeColumn: Column = {
  label: 'remove',
  // The invoice number is part of the label so that a screen reader can tell one row's button from
  // another's.
  cell: (s, xc, search) => (
    <IconButton size="small" aria-label={`${translate('remove')} ${s.invoice}`} onClick={() => confirmDelete(xc, s, search)}>
      <DeleteIcon fontSize="small" color="error" />
    </IconButton>
  ),
};

/**
 * The array order is the column order. Cells call translate when they are drawn; a call made
 * directly in this array would fix the language at load time. In the user column only code 2 reads
 * as admin, and every other value reads as employee.
 */
const wideColumns: Column[] = [
  { label: 'ID', sortKey: 'id', cell: (s) => String(s.id) },
  { label: 'date', sortKey: 'date', cell: (s) => <DataText text={format(s.date, 'dd-MM-yy')} whole /> },
  invoiceColumn,
  { label: 'quantity', sortKey: 'qty', cell: (s) => String(s.qty) },
  productColumn,
  { label: 'client', sortKey: 'client', cell: (s, xc) => link(s.clientName ?? '', () => xc.goToClientMovement(s)) },
  { label: 'price', sortKey: 'price', cell: (s) => <MoneyFigure value={s.price} form="shortest" /> },
  // A card sale is paid: only code 0 is pending.
  { label: 'paid', sortKey: 'paid', cell: (s) => translate(s.paid !== 0 ? 'paid' : 'pending') },
  { label: 'user', cell: (s) => translate(s.user === 2 ? 'admin' : 'employee') },
  removeColumn,
];
/**
 * With these three columns, product is the only one that carries a sort key.
 */
const narrowColumns: Column[] = [invoiceColumn, productColumn, removeColumn];

/**
 * Binds the controller and the search text to the cells. The pager gets the total in shownCount
 * beside the rows to draw, and the page number passes both ways unshifted.
 */
function SalesTable({ xc, wide, search }: { xc: SaleViewXc; wide: boolean; search: string }) {
  return (
    <PagedSortedTable
      columns={wide ? wideColumns : narrowColumns}
      rows={xc.shownSales}
      rowKey={(sale) => sale.id}
      cell={(column, sale) => column.cell(sale, xc, search)}
      heading={(column) => translate(column.label)}
      mark={xc}
      onSort={(key) => void xc.sortDataByColumn(key)}
      pager={{ count: xc.shownCount, page: xc.page, rowsPerPage: SALES_PER_PAGE, onPageChange: (page) => void xc.setPage(page) }}
      cellPadding="6px"
      tableTestId="sales-table"
      rowTestId="sale-row"
    />
  );
}

/** The sales list: active lines newest first; back returns to the till. */
export function SaleView({ drawer }: { drawer?: ReactNode }) {
  const xc = useController(SALE_VIEW_XC, () => new SaleViewXc(), { readWhenShown: (c) => void c.readAgain() });
  // 601px is the first wide width; at 600px the three-column list is used.
  const wide = useMediaQuery('(min-width: 601px)');
  useBackHandler(() => xc.backPage(), xc.st === St.success);

  // The search box edits searchController, while the table receives xc.searchText, the value that
  // a delete later passes on.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ListAppBar drawer={drawer} title={`${translate('table')} ${translate('sales')}`}>
        <IconButton
          aria-label={translate('Sale invoices')}
          onClick={() => void navigation().push('/saleinvoice')}
          sx={{ bgcolor: '#fff', '&:hover': { bgcolor: '#eee' } }}
        >
          <ArchiveIcon sx={{ color: brandColor }} />
        </IconButton>
      </ListAppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <HandlingDataView statusRequest={xc.st}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <IconPdfWidget onConfirm={() => void xc.goToGeneratePdf()} />
            <Box sx={{ flex: 1 }}>
              <CustomTextFormGlobal
                hint={`${translate('search_invoice')} . . . .`}
                label={translate('search')}
                icon={<SearchIcon />}
                controller={xc.searchController}
                validator={(value) => validInput(value, 0, 1000, '')}
                onChange={(text) => void xc.filterProducts(text)}
              />
            </Box>
          </Box>
          <SalesTable xc={xc} wide={wide} search={xc.searchText} />
        </HandlingDataView>
      </Box>
    </Box>
  );
}
