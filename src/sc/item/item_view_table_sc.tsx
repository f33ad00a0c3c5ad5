/*
 * Shows the products as a paged table with search, sorting, PDF and an optional CSV button. The
 * controller holds the list, the page index and the status; typing calls `filterProducts`, tapping
 * a sortable heading calls `sortDataByColumn`, and the table draws the page that results from
 * `shownList`. Which columns appear, and what their cells contain, is decided by `PRODUCT_COLUMNS`
 * from the two width flags. The controller key is the one the card grid also uses.
 */
import type { ReactNode } from 'react';
import {
  Box,
  Button,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  useMediaQuery,
} from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { HandlingDataView } from '../../fc/handling_data_view';
import { St } from '../../md/st_rq';
import { navigation } from '../../platform/framework';
import { useBackHandler } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { IconPdfWidget } from '../../wd/icon_pdf_widget';
import { ListAppBar } from '../../wd/list_app_bar';
import { ListPager } from '../../wd/list_pager';
import { CustomTextFormGlobal } from '../../wd/text_form';
import { ITEM_VIEW_XC, ItemViewXc, PRODUCTS_PER_PAGE } from '../../xc/item/item_view_xc';
import { AddButton } from '../cat/add_button';
import { PRODUCT_COLUMNS, type Layout } from './product_table_columns';

function ProductTable({ xc, layout }: { xc: ItemViewXc; layout: Layout }) {
  // Headings and cells are both mapped from this filtered array, which keeps them aligned. With
  // both flags false five columns remain: image, product, stock, movements and remove.
  const columns = PRODUCT_COLUMNS.filter((c) => c.shown(layout));
  const space = layout.wide ? '10px' : '5px';
  // `pageIndex` counts from 0, so page 2 starts at twice `PRODUCTS_PER_PAGE`. `slice` copes with a
  // last page that is only partly filled.
  const start = xc.pageIndex * PRODUCTS_PER_PAGE;
  // A changed `tableKey` makes React discard this subtree and build it again, which also resets
  // what the DOM holds, such as the sideways scroll position. The pager counts the same
  // `shownList` the rows are cut from. Its page is clamped: for an empty list the last page works
  // out as 0 - 1 = -1, and `Math.max` lifts that to 0.
  return (
    <Box key={xc.tableKey}>
      <Box sx={{ overflowX: 'auto', overscrollBehavior: 'none' }}>
        <Table size="small" data-testid="product-table" sx={{ '& td, & th': { px: space, textAlign: 'center' } }}>
          <TableHead>
            <TableRow>
              {columns.map((column) => (
                <TableCell
                  key={column.id}
                  sx={{ fontWeight: 'bold', cursor: column.sortKey ? 'pointer' : undefined }}
                  onClick={column.sortKey ? () => xc.sortDataByColumn(column.sortKey!) : undefined}
                >
                  {column.heading(layout)}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {xc.shownList.slice(start, start + PRODUCTS_PER_PAGE).map((product) => (
              <TableRow key={product.id} data-testid="product-row">
                {columns.map((column) => (
                  <TableCell key={column.id}>{column.cell(product, xc, layout)}</TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
      <ListPager
        count={xc.shownList.length}
        page={Math.min(xc.pageIndex, Math.max(0, Math.ceil(xc.shownList.length / PRODUCTS_PER_PAGE) - 1))}
        rowsPerPage={PRODUCTS_PER_PAGE}
        onPageChange={(page) => xc.setPage(page)}
      />
    </Box>
  );
}

/**
 * The product table: every active product with its stock; back returns to the till. `onCsv` is the
 * product export that the "CSV" button starts (the button shows when one is given).
 */
export function ItemViewTableSc({ drawer, onCsv }: { drawer?: ReactNode; onCsv?: () => void }) {
  const xc = useController(ITEM_VIEW_XC, () => new ItemViewXc(), { readWhenShown: (c) => void c.getDataLocal(true) });
  // Whatever matches `veryWide` matches `wide` too, and the columns count on that. At 800 px only
  // `wide` holds, so nine of the ten columns show and the category is left out.
  const wide = useMediaQuery('(min-width: 601px)');
  const veryWide = useMediaQuery('(min-width: 1001px)');
  // The hook gets the comparison afresh on each render, so the flag follows the controller's
  // status.
  useBackHandler(() => xc.backPage(), xc.statusRequest === St.success);

  // The toolbar stands outside `HandlingDataView`, so the search field and its text do not depend
  // on what that view draws for the current status. The table's area is the part that scrolls; the
  // bar and toolbar stay put above it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      <ListAppBar drawer={drawer} title={`${translate('table')} ${translate('products')}`}>
        <AddButton label={`${translate('add')} ${translate('product')}`} onTap={() => void navigation().push('/itemadd')} />
      </ListAppBar>
      {/* On a phone the search field takes a line of its own rather than being squeezed. */}
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', p: 1, columnGap: '20px' }}>
        <IconPdfWidget onConfirm={() => void xc.goToGeneratePdf()} />
        {onCsv && (
          <Button
            variant="contained"
            sx={{ fontWeight: 'bold' }}
            onClick={() => {
              // The export is started before the screen is left, and `onCsv` returns nothing to
              // wait for. A handler passed in must therefore not rely on this screen staying open.
              onCsv();
              navigation().back();
            }}
          >
            CSV
          </Button>
        )}
        <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
          <CustomTextFormGlobal
            hint={`${translate('search products')} . . . .`}
            label={translate('search')}
            icon={<SearchIcon />}
            onChange={(text) => xc.filterProducts(text)}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1 }}>
        <HandlingDataView statusRequest={xc.statusRequest}>
          <ProductTable xc={xc} layout={{ wide, veryWide }} />
        </HandlingDataView>
      </Box>
    </Box>
  );
}
