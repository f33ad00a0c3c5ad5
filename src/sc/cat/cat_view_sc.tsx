/*
 * Shows the categories page by page and passes taps on rows, headings and the PDF button to the
 * controller, which holds the list, the page size and the load status. The screen obtains that
 * controller and has it read when shown, and its status is handed to the view that wraps the
 * table. Only the page number is local state, and the visible rows are cut from the full list on
 * each render. A delete passes through a confirmation first.
 */
import { useState, type ReactNode } from 'react';
import {
  Box,
  IconButton,
  Table,
  TableBody,
  TableCell,
  TableRow,
  Typography,
} from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import StarOutlineIcon from '@mui/icons-material/StarBorder';
import type { Category } from '../../db/rows';
import { HandlingDataView } from '../../fc/handling_data_view';
import { St } from '../../md/st_rq';
import { dialogs, navigation } from '../../platform/framework';
import { useBackHandler } from '../../platform/navigator_outlet';
import { useController, useObservable } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { IconPdfWidget } from '../../wd/icon_pdf_widget';
import { ListAppBar } from '../../wd/list_app_bar';
import { ListPager } from '../../wd/list_pager';
import { SortableTableHead, type HeadColumn } from '../../wd/sortable_table_head';
import { Picture } from '../../wd/picture';
import { AddButton } from './add_button';
import { CAT_VIEW_XC, CatViewXc, ROWS_PER_PAGE_CHOICES } from '../../xc/cat/cat_view_xc';
import { DataText } from '../../wd/data_text';

/**
 * The delete call sits in `onConfirm` alone, so opening this dialog changes nothing by itself.
 */
function confirmDelete(xc: CatViewXc, category: Category): void {
  dialogs().confirm({
    title: translate('warning'),
    message: translate('delete_category_confirmation'),
    cancelText: translate('Cancel'),
    confirmText: translate('Ok'),
    // The callback has to close the dialog itself through `close`. The delete is started first but
    // not awaited, so the dialog goes away without waiting for its outcome.
    onConfirm: (close) => {
      void xc.deleteDataLocal(category.id);
      close();
    },
  });
}

/**
 * The id cell is what opens a category for editing. The category with id 1 gets a star where the
 * others have a bin, so its row offers no way to delete it.
 */
function CategoryRow({ xc, category }: { xc: CatViewXc; category: Category }) {
  return (
    <TableRow data-testid="category-row">
      <TableCell>
        <Box
          component="span"
          role="button"
          tabIndex={0}
          aria-label={`${translate('edit')} ${category.name}`}
          onClick={() => xc.goToEditData(category)}
          sx={{ cursor: 'pointer', textDecoration: 'underline dotted' }}
        >
          {category.id}
        </Box>
      </TableCell>
      <TableCell>
        <Picture picture={category.image} alt="" style={{ width: 50, height: 50 }} />
      </TableCell>
      <TableCell>
        <DataText text={category.name} />
      </TableCell>
      <TableCell>
        {category.id === 1 ? (
          <StarOutlineIcon fontSize="small" aria-label={category.name} />
        ) : (
          <IconButton size="small" aria-label={`${translate('remove')} ${category.name}`} onClick={() => confirmDelete(xc, category)}>
            <DeleteIcon fontSize="small" color="error" />
          </IconButton>
        )}
      </TableCell>
    </TableRow>
  );
}

/** The name heading stands at `NAME_COLUMN`, the place the controller marks once sorted by name. */
const HEAD_COLUMNS: HeadColumn[] = [{ label: 'ID' }, { label: 'image' }, { label: 'name', sortKey: 'name' }, { label: 'remove' }];

function CategoryTable({ xc }: { xc: CatViewXc }) {
  const rowsPerPage = useObservable(xc.rowsPerPage);
  const [page, setPage] = useState(0);
  // Pages count from 0, hence the minus one: 23 rows at 10 a page give ceil(2.3) - 1 = 2. An empty
  // list would give -1, which `Math.max` lifts to 0.
  const lastPage = Math.max(0, Math.ceil(xc.categoryList.length / rowsPerPage) - 1);
  // The list can shrink while a late page is chosen, so the page is clamped at drawing time. With
  // 21 rows at 10 a page, page 2 holds one row; once that is deleted `lastPage` is 1, and page 1
  // is shown instead of an empty table.
  const shownPage = Math.min(page, lastPage);
  // Page 2 at 10 rows takes the indexes 20 to 29, and `slice` simply stops early when the last
  // page is not full.
  const rows = xc.categoryList.slice(shownPage * rowsPerPage, (shownPage + 1) * rowsPerPage);
  return (
    <Box sx={{ width: { xs: 'auto', lg: 1000 }, mx: { xs: '4px', lg: 'auto' } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px', p: 1 }}>
        <Typography variant="h6">{translate('categories')}</Typography>
        <IconPdfWidget onConfirm={() => void xc.goToGeneratePdf()} />
      </Box>
      <Table size="small" data-testid="category-table" sx={{ '& td, & th': { px: '10px', textAlign: 'center' } }}>
        <SortableTableHead
          columns={HEAD_COLUMNS}
          mark={xc}
          onSort={() => xc.tapNameHeading()}
          heading={(column) => translate(column.label)}
        />
        <TableBody>
          {rows.map((category) => (
            <CategoryRow key={category.id} xc={xc} category={category} />
          ))}
        </TableBody>
      </Table>
      <ListPager
        count={xc.categoryList.length}
        page={shownPage}
        rowsPerPage={rowsPerPage}
        onPageChange={setPage}
        rowsPerPageChoice={{
          choices: ROWS_PER_PAGE_CHOICES,
          onChange: (rows) => {
            xc.changeRowsPerPage(rows);
            // The same page number means other rows under another size, so a new size starts again
            // at the first page.
            setPage(0);
          },
        }}
      />
    </Box>
  );
}

/** The category list: active categories, highest id first; back returns to the till. */
export function CatViewSc({ drawer }: { drawer?: ReactNode }) {
  // The promise of the read is dropped, so its result reaches the screen through the controller's
  // state and not through a return value.
  const xc = useController(CAT_VIEW_XC, () => new CatViewXc(), { readWhenShown: (c) => void c.readCategories() });
  // The flag is true only once the rows have loaded, so back is not routed to `backPage` while
  // loading or after a failure.
  useBackHandler(() => xc.backPage(), xc.statusRequest === St.success);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      <ListAppBar drawer={drawer} title={translate('categories')}>
        <AddButton label={`${translate('add')} ${translate('category')}`} onTap={() => void navigation().push('/catadd')} />
      </ListAppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <HandlingDataView statusRequest={xc.statusRequest}>
          <CategoryTable xc={xc} />
        </HandlingDataView>
      </Box>
    </Box>
  );
}
