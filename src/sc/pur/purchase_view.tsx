/*
 * Shows the purchase list as a paged, sortable table, with ways to add, edit, delete, print to PDF
 * and open the movements of a product or provider. PurViewXc holds the rows, the page and the
 * status; this code turns them into cells and sends each tap back to it. Columns are described as
 * data, each with a cell function that receives the purchase and the controller, and the screen
 * width decides which of two column sets the table gets. A deletion passes through a confirmation
 * dialog first.
 */
import {
  Box,
  IconButton,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { brandColor } from '../../ct/brand';
import { HandlingDataView } from '../../fc/handling_data_view';
import type { PurchaseDetails } from '../../md/purchase_details';
import { St } from '../../md/st_rq';
import { dialogs, navigation } from '../../platform/framework';
import { useBackHandler } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { ListAppBar } from '../../wd/list_app_bar';
import { IconPdfWidget } from '../../wd/icon_pdf_widget';
import { PUR_VIEW_XC, PURCHASES_PER_PAGE, PurViewXc } from '../../xc/purchase/pur_view_xc';
import { PagedSortedTable } from '../../wd/paged_sorted_table';
import { nameLines } from '../../fc/name_lines';
import { MoneyFigure } from '../../wd/money_figure';
import { DataText } from '../../wd/data_text';

/** The headings of the columns that open a movement screen. */
const LINK_BLUE = '#1565C0';

/**
 * The label and the tooltip are translation keys, except the label '----'. The sortKey names the
 * order to ask of xc.sortDataByColumn; a column without one, such as cost, has no key to sort by.
 * Setting link colours the heading and nothing more: the cell has to make its own content
 * tappable.
 */
interface Column {
  label: string;
  sortKey?: string;
  tooltip?: string;
  link?: boolean;
  cell: (purchase: PurchaseDetails, xc: PurViewXc) => ReactNode;
}

/**
 * Makes any cell content act as a button that the keyboard can reach. The label is what a screen
 * reader announces, needed where the content is a bare number with an icon.
 */
const tappable = (content: ReactNode, label: string, onTap: () => void) => (
  <Box component="span" role="button" tabIndex={0} aria-label={label} onClick={onTap} sx={{ cursor: 'pointer' }}>
    {content}
  </Box>
);

/** Up to 30 characters in one line; a longer name in two smaller lines, broken between words. */
function productName(name: string) {
  // A name that fits is drawn from the original text, not from the split result. Otherwise entries
  // 0 and 1 are drawn and nothing after them, so this relies on nameLines giving at most two. The
  // bdi element keeps a name in another script from reordering the text around it.
  const lines = nameLines(name, 30);
  if (lines.length === 1) return <Typography component="bdi" sx={{ fontSize: 15 }}>{name}</Typography>;
  return (
    <Typography component="bdi" sx={{ fontSize: 10, display: 'block' }}>
      {lines[0]}
      <br />
      {lines[1]}
    </Typography>
  );
}

/**
 * Opening the dialog changes nothing; the purchase is deleted from the confirm button alone, by
 * its id.
 */
function confirmDelete(xc: PurViewXc, purchase: PurchaseDetails): void {
  dialogs().confirm({
    title: translate('warning'),
    message: translate('delete_purchase_confirmation'),
    cancelText: translate('Cancel'),
    confirmText: translate('Ok'),
    // The deletion is started and not awaited, so the dialog closes at once, whatever the deletion
    // comes to.
    onConfirm: (close) => {
      void xc.deleteDataLocal(purchase.id);
      close();
    },
  });
}

/**
 * Purchase 17 shows as 17 with a pencil, and a tap on either opens that purchase for editing. The
 * same column object serves the wide and the narrow table.
 */
const idColumn: Column = {
  label: 'ID',
  sortKey: 'id',
  cell: (p, xc) =>
    tappable(
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
        {p.id}
        <EditIcon sx={{ fontSize: 16, color: brandColor }} />
      </Box>,
      `${translate('edit')} ${p.id}`,
      () => xc.goToEditData(p),
    ),
};
/**
 * The year has two digits to save room: 5 March 2024 reads 05-03-24, where the invoice card writes
 * it in full.
 */
const dateColumn: Column = { label: 'date', sortKey: 'date', cell: (p) => <DataText text={format(p.date, 'dd-MM-yy')} whole /> };
const productColumn: Column = {
  label: 'product',
  sortKey: 'product',
  tooltip: 'product_movements',
  link: true,
  // A missing product name becomes an empty string, since both the line splitting and the spoken
  // label need text.
  cell: (p, xc) => tappable(productName(p.productName ?? ''), p.productName ?? '', () => xc.goToProductMovement(p)),
};
const removeColumn: Column = {
  label: 'remove',
  // The icon is the same on every row, so the label adds the id to tell the buttons apart.
  cell: (p, xc) => (
    <IconButton size="small" aria-label={`${translate('remove')} ${p.id}`} onClick={() => confirmDelete(xc, p)}>
      <DeleteIcon fontSize="small" color="error" />
    </IconButton>
  ),
};

/**
 * The order here is the order on screen. A narrow screen drops the invoice, quantity, provider,
 * cost and paid state.
 */
const wideColumns: Column[] = [
  idColumn,
  dateColumn,
  { label: 'invoice', cell: (p) => <DataText text={p.invoice} whole /> },
  productColumn,
  { label: 'quantity', sortKey: 'qty', cell: (p) => String(p.qty) },
  {
    label: 'provider',
    sortKey: 'provider',
    tooltip: 'provider_movements',
    link: true,
    cell: (p, xc) => tappable(<DataText text={p.providerName} />, p.providerName ?? '', () => xc.goToProviderMovement(p)),
  },
  { label: 'cost', cell: (p) => <MoneyFigure value={p.cost} form="shortest" /> },
  // Only code 1 is paid here (the list's document counts every code but 0 as paid).
  { label: '----', sortKey: 'paid', cell: (p) => translate(p.paid === 1 ? 'paid' : 'pending') },
  removeColumn,
];
const narrowColumns: Column[] = [idColumn, dateColumn, productColumn, removeColumn];

/**
 * Leaves '----' untranslated because it is a mark, not a key. With a tooltip the text is wrapped
 * in a span, as MUI's Tooltip needs an element to attach to and a bare string is none.
 */
function heading(column: Column) {
  const label = column.label === '----' ? column.label : translate(column.label);
  const shown = column.tooltip ? (
    <Tooltip title={translate(column.tooltip)}>
      <span>{label}</span>
    </Tooltip>
  ) : (
    label
  );
  return shown;
}

/**
 * Sorting and page changes are requests to xc; the table itself receives the rows
 * xc.shownPurchases offers. The cell callback adds xc to each call, which is how the module-level
 * columns reach the controller without holding it.
 */
function PurchasesTable({ xc, wide }: { xc: PurViewXc; wide: boolean }) {
  return (
    <PagedSortedTable
      columns={wide ? wideColumns : narrowColumns}
      rows={xc.shownPurchases}
      rowKey={(purchase) => purchase.id}
      cell={(column, purchase) => column.cell(purchase, xc)}
      heading={heading}
      headingColor={(column) => (column.link ? LINK_BLUE : undefined)}
      mark={xc}
      onSort={(key) => void xc.sortDataByColumn(key)}
      pager={{ count: xc.shownCount, page: xc.page, rowsPerPage: PURCHASES_PER_PAGE, onPageChange: (page) => void xc.setPage(page) }}
      cellPadding="5px"
      tableTestId="purchases-table"
      rowTestId="purchase-row"
    />
  );
}

/** The purchase list: active lines newest first; back returns to the till. */
export function PurchaseView({ drawer }: { drawer?: ReactNode }) {
  const xc = useController(PUR_VIEW_XC, () => new PurViewXc(), { readWhenShown: (c) => void c.readAgain() });
  // Judged by the window: 700 pixels still gives the four narrow columns, 701 the nine wide ones.
  const wide = useMediaQuery('(min-width: 701px)');
  // The second argument is true while the status is success, so the list's own way back is tied to
  // a finished read.
  useBackHandler(() => xc.backPage(), xc.st === St.success);

  // The app bar stands outside HandlingDataView, so adding a purchase does not depend on the
  // status. The invoice and PDF buttons stand inside it with the table.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ListAppBar drawer={drawer} title={translate('purchases')}>
        <IconButton color="inherit" aria-label={translate('add')} onClick={() => void navigation().push('/puradd')}>
          <AddIcon />
        </IconButton>
      </ListAppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <HandlingDataView statusRequest={xc.st}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <IconButton aria-label={translate('invoices')} onClick={() => void navigation().push('/purinvoice')}>
              <ReceiptIcon sx={{ color: brandColor }} />
            </IconButton>
            <Typography sx={{ fontWeight: 'bold' }}>{`${translate('table')} ${translate('purchases')}`}</Typography>
            <IconPdfWidget onConfirm={() => void xc.goToGeneratePdf()} />
          </Box>
          <PurchasesTable xc={xc} wide={wide} />
        </HandlingDataView>
      </Box>
    </Box>
  );
}
