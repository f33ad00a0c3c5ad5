/*
 * Defines the columns of a product table as data: each entry says when it is shown, what its
 * heading looks like, which key it sorts by and how its cell is drawn. A table passes the same
 * Layout to all of these functions, so one list serves narrow, wide and very wide screens. Cells
 * that act on a product receive the controller as an argument instead of holding one, which lets
 * the list be a plain constant. Removal goes through confirmRemove, which sets the product with id
 * 1 apart.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Tooltip } from '@mui/material';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import DeleteIcon from '@mui/icons-material/Delete';
import DeselectIcon from '@mui/icons-material/Deselect';
import EditIcon from '@mui/icons-material/Edit';
import InventoryIcon from '@mui/icons-material/Inventory';
import ListIcon from '@mui/icons-material/List';
import type { ProductWithCategory } from '../../md/pr_cat';
import { dialogs } from '../../platform/framework';
import { translate } from '../../sv/translate';
import { Picture } from '../../wd/picture';
import type { ItemViewXc } from '../../xc/item/item_view_xc';
import { nameLines } from '../../fc/name_lines';
import { MoneyFigure, SignedFigure } from '../../wd/money_figure';
import { DataText } from '../../wd/data_text';

/**
 * The two flags are read separately and nothing here derives one from the other. A caller that
 * sets veryWide without wide would show the category column but leave out id, cost, purchased and
 * sold.
 */
export interface Layout {
  wide: boolean;
  veryWide: boolean;
}

export interface ProductColumn {
  id: string;
  /**
   * Decides on the whole column, heading and cell together, so a table must apply the same answer
   * to both or the figures would slip under the wrong headings.
   */
  shown: (layout: Layout) => boolean;
  heading: (layout: Layout) => ReactNode;
  /**
   * Left out for columns that offer no sort key, such as cost or image. It is separate from id and
   * may differ from it: the column with id "product" carries the key "producto".
   */
  sortKey?: string;
  cell: (p: ProductWithCategory, xc: ItemViewXc, layout: Layout) => ReactNode;
}

const always = () => true;
const whenWide = (l: Layout) => l.wide;
const small = (text: string) => <Box component="span" sx={{ fontSize: 10 }}>{text}</Box>;

/** Asks before retiring a product; the built-in product only says it cannot go. */
export function confirmRemove(xc: ItemViewXc, p: ProductWithCategory): void {
  // This check has to come before the dialog: the early return is what keeps id 1 from ever
  // reaching the delete call below.
  if (p.id === 1) {
    dialogs().notice(translate('warning'), translate('item_cannot_be_deleted'));
    return;
  }
  dialogs().confirm({
    title: translate('warning'),
    message: translate('delete_product_confirmation'),
    cancelText: translate('Cancel'),
    confirmText: translate('Ok'),
    // Closes the dialog straight after starting the deletion, without waiting for its result.
    onConfirm: (close) => {
      void xc.deleteDataLocal(p.id, p.image);
      close();
    },
  });
}

/** A long name in two smaller lines, broken between words (a word longer than the cell breaks inside it). */
function NameCell({ name, wide }: { name: string; wide: boolean }) {
  // The limit passed on is 40 on wide layouts and 20 otherwise, so the same name may fit one line
  // on a wide table and be split on a narrow one.
  const lines = nameLines(name, wide ? 40 : 20);
  if (lines.length === 1) {
    return (
      <Box component="span" sx={{ fontSize: wide ? 15 : 12 }}>
        <DataText text={name} />
      </Box>
    );
  }
  // Reached for any result other than a single line, and draws entries 0 and 1. The font drops
  // from 15 to 12, or from 12 to 10, so that two lines add less height to the row.
  return (
    <Box component="span" sx={{ fontSize: wide ? 12 : 10, display: 'inline-flex', flexDirection: 'column', minWidth: 0 }}>
      <DataText text={lines[0]} />
      <DataText text={lines[1]} />
    </Box>
  );
}

/**
 * Array order is the order of the columns on screen. On the narrowest layout five remain: image,
 * product, stock, movements and remove.
 */
export const PRODUCT_COLUMNS: ProductColumn[] = [
  { id: 'id', shown: whenWide, heading: () => translate('ID'), sortKey: 'id', cell: (p) => p.id },
  {
    id: 'image',
    shown: always,
    heading: (l) => (l.veryWide ? translate('image') : small(translate('image'))),
    cell: (p, _, l) => <Picture picture={p.image} alt="" style={{ width: l.veryWide ? 40 : 30, height: l.veryWide ? 40 : 30 }} />,
  },
  {
    id: 'product',
    shown: always,
    heading: (l) => (l.veryWide ? translate('product') : small(translate('product'))),
    sortKey: 'producto',
    cell: (p, xc, l) => (
      <Box
        role="button"
        tabIndex={0}
        aria-label={`${translate('edit')} ${p.name ?? ''}`}
        onClick={() => xc.goToEditData(p)}
        sx={{ cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: 0.5 }}
      >
        <NameCell name={p.name ?? ''} wide={l.wide} />
        <EditIcon sx={{ fontSize: 14, opacity: 0.6 }} />
      </Box>
    ),
  },
  { id: 'category', shown: (l) => l.veryWide, heading: () => translate('category'), sortKey: 'categoria', cell: (p) => <DataText text={p.categoryName} /> },
  { id: 'cost', shown: whenWide, heading: () => translate('cost'), cell: (p) => <MoneyFigure value={p.cost} form="shortest" /> },
  { id: 'purchased', shown: whenWide, heading: () => translate('purchased'), cell: (p) => p.purchased },
  { id: 'sold', shown: whenWide, heading: () => translate('sold'), cell: (p) => p.sold },
  {
    id: 'stock',
    shown: always,
    // The icon stands in for the word below veryWide, so the word moves to the tooltip and the
    // aria-label and the heading stays readable to screen readers.
    heading: (l) => (
      <Tooltip title={translate('stock')}>
        {l.veryWide ? <span>{translate('stock')}</span> : <InventoryIcon fontSize="small" aria-label={translate('stock')} />}
      </Tooltip>
    ),
    sortKey: 'stockActual',
    // A missing stock is shown as 0. Purchased and sold have no such fallback, so a missing value
    // leaves their cells empty.
    cell: (p) => <Box component="span" data-testid="product-stock" sx={{ p: 1 }}><SignedFigure value={p.actualStock ?? 0} /></Box>,
  },
  {
    id: 'movements',
    shown: always,
    heading: () => (
      <Tooltip title={translate('product_movements')}>
        <ListIcon fontSize="small" aria-label={translate('product_movements')} />
      </Tooltip>
    ),
    cell: (p, xc) => (
      <IconButton size="small" aria-label={`${translate('product_movements')} ${p.name ?? ''}`} onClick={() => xc.goToMovementData(p)}>
        <CompareArrowsIcon fontSize="small" />
      </IconButton>
    ),
  },
  {
    id: 'remove',
    shown: always,
    heading: (l) => (l.veryWide ? translate('remove') : <DeleteIcon fontSize="small" aria-label={translate('remove')} sx={{ m: 1 }} />),
    // The button stays enabled for id 1 on purpose of its handler: pressing it brings up the
    // notice that the item cannot be deleted. Only the icon differs, and its test must match the
    // one in confirmRemove.
    cell: (p, xc) => (
      <IconButton size="small" aria-label={`${translate('remove')} ${p.name ?? ''}`} onClick={() => confirmRemove(xc, p)}>
        {p.id === 1 ? <DeselectIcon fontSize="small" /> : <DeleteIcon fontSize="small" color="error" />}
      </IconButton>
    ),
  },
];
