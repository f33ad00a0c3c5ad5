/**
 * The list screen of a partner table (clients or providers): the active rows newest first in a
 * paged table with a sortable name column, the movement of each row and its retirement.
 */
import {
  Box,
  Fab,
  IconButton,
  Table,
  TableBody,
  TableCell,
  TableRow,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import DeselectIcon from '@mui/icons-material/Deselect';
import EditIcon from '@mui/icons-material/Edit';
import ImportExportIcon from '@mui/icons-material/ImportExport';
import type { ReactNode } from 'react';
import { brandColor } from '../../ct/brand';
import { HandlingDataView } from '../../fc/handling_data_view';
import { St } from '../../md/st_rq';
import { dialogs, navigation } from '../../platform/framework';
import { useBackHandler } from '../../platform/navigator_outlet';
import { useWatch } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { ListAppBar } from '../../wd/list_app_bar';
import { ListPager } from '../../wd/list_pager';
import { SortableTableHead, type HeadColumn } from '../../wd/sortable_table_head';
import { ROWS_PER_PAGE_CHOICES, type PartnerListXc, type PartnerRow } from '../../xc/client/partner_list_xc';
import { DataText } from '../../wd/data_text';

/** What differs between the client and the provider list. */
export interface PartnerListLook {
  /** The key of the title and of the table header. */
  titleKey: string;
  /**
   * The route that the add button pushes on top of the list.
   */
  addRoute: string;
  /** Icons with tooltips (clients) or texts (providers) as the last two headings. */
  iconHeadings: boolean;
  /**
   * Decides how a contact is drawn, so the table itself needs to know nothing about the kind of
   * partner.
   */
  contactCell: (contact: string) => ReactNode;
  /** The message of the built-in row, which cannot be retired. */
  builtInMessage: (row: PartnerRow) => string;
  /**
   * Gets the row, so the question can name the partner about to be retired.
   */
  confirmMessage: (row: PartnerRow) => string;
}

/**
 * Both outcomes of the remove button start here: a built-in row ends in a notice, any other in a
 * question whose confirmation starts the retirement. The wording comes from `look`, so one flow
 * serves either list.
 */
function confirmRetire(xc: PartnerListXc<PartnerRow>, row: PartnerRow, look: PartnerListLook): void {
  // This check must stay ahead of the question, together with its return. The remove button of a
  // built-in row differs only in its icon and can still be tapped, so this is the place where the
  // screen keeps such a row from reaching `deleteDataLocal`.
  if (xc.isBuiltIn(row)) {
    dialogs().notice(translate('warning'), look.builtInMessage(row));
    return;
  }
  dialogs().confirm({
    title: translate('warning'),
    message: look.confirmMessage(row),
    cancelText: translate('Cancel'),
    confirmText: translate('Ok'),
    // The retirement is started without being awaited and the dialog closes at once, so its effect
    // can only show through the controller that the screen watches.
    onConfirm: (close) => {
      void xc.deleteDataLocal(row.id);
      close();
    },
  });
}

/** The name heading stands first, the place the controller marks once sorted by name. */
const HEAD_COLUMNS: HeadColumn[] = [{ label: 'name', sortKey: 'name' }, { label: 'contact' }, { label: 'movements' }, { label: 'remove', align: 'center' }];

/**
 * The page, the page size and the cut of rows all belong to the controller here. The table draws
 * `shownRows`, while the pager is given the length of the full `rows`, since it needs the total to
 * work out how many pages there are.
 */
function PartnerTable({ xc, look }: { xc: PartnerListXc<PartnerRow>; look: PartnerListLook }) {
  // Makes a heading in the style that `look` asks for. An icon has no words of its own, so the
  // span around it carries the translated text as its label, and the tooltip shows the same text.
  const heading = (key: string, icon: ReactNode) =>
    look.iconHeadings ? (
      <Tooltip title={translate(key)}>
        <Box component="span" aria-label={translate(key)} sx={{ display: 'inline-flex' }}>
          {icon}
        </Box>
      </Tooltip>
    ) : (
      translate(key)
    );
  // Keyed by the labels of `HEAD_COLUMNS`, because the table head looks its headings up by
  // `column.label`. A column added there needs an entry here, or its heading comes out undefined.
  // Movements has a tooltip in both styles, remove only as an icon.
  const headings: Record<string, ReactNode> = {
    name: translate('name'),
    contact: translate('contact'),
    movements: look.iconHeadings ? (
      heading('movements', <ImportExportIcon />)
    ) : (
      <Tooltip title={translate('movements')}>
        <span>{translate('movements')}</span>
      </Tooltip>
    ),
    remove: heading('remove', <DeleteIcon />),
  };
  // The button labels join the action and the partner's name, so that buttons of different rows
  // can be told apart. A row without a name leaves just the action.
  return (
    <>
      <Typography sx={{ fontSize: 18, fontWeight: 600, p: 1 }}>{translate(look.titleKey)}</Typography>
      <Table size="small" data-testid="partner-table" sx={{ '& td, & th': { px: '5px' } }}>
        <SortableTableHead columns={HEAD_COLUMNS} mark={xc} onSort={() => xc.tapNameHeading()} heading={(column) => headings[column.label]} />
        <TableBody>
          {xc.shownRows.map((row) => (
            <TableRow key={row.id} data-testid="partner-row">
              <TableCell>
                <Box
                  component="span"
                  role="button"
                  tabIndex={0}
                  onClick={() => xc.goToEditData(row)}
                  sx={{ cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: '4px' }}
                >
                  <DataText text={row.name} />
                  <EditIcon sx={{ fontSize: 14, color: 'text.secondary' }} />
                </Box>
              </TableCell>
              <TableCell>{look.contactCell(row.contact)}</TableCell>
              <TableCell>
                <IconButton size="small" aria-label={`${translate('movements')} ${row.name ?? ''}`} onClick={() => xc.goToMovement(row)}>
                  <ImportExportIcon fontSize="small" />
                </IconButton>
              </TableCell>
              <TableCell align="center">
                <IconButton size="small" aria-label={`${translate('remove')} ${row.name ?? ''}`} onClick={() => confirmRetire(xc, row, look)}>
                  {xc.isBuiltIn(row) ? <DeselectIcon fontSize="small" /> : <DeleteIcon fontSize="small" color="error" />}
                </IconButton>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      <ListPager
        count={xc.rows.length}
        page={xc.page}
        rowsPerPage={xc.rowsPerPage}
        onPageChange={(page) => xc.setPage(page)}
        rowsPerPageChoice={{
          choices: ROWS_PER_PAGE_CHOICES,
          // Only the new size is passed on and the page is not reset here, so the page shown
          // afterwards is the controller's decision.
          onChange: (rows) => xc.changeRowsPerPage(rows),
        }}
      />
    </>
  );
}

/**
 * Takes a controller that already exists, so the caller stays in charge of creating it and of
 * starting the read. This part draws the list and connects the back action.
 */
export function PartnerListView({ xc, look, drawer }: { xc: PartnerListXc<PartnerRow>; look: PartnerListLook; drawer?: ReactNode }) {
  // The controller is the same object on each render, and React does not notice changes inside it,
  // so the list depends on this watch to be redrawn after a sort, a page change or a retirement.
  useWatch(xc);
  // From 1200 pixels the content is 1000 wide and centred; below that it fills the window with
  // margins of 4 pixels.
  const wide = useMediaQuery('(min-width: 1200px)');
  // The flag is true only after a successful load, so `backPage` is tied to a list that is
  // actually on show.
  useBackHandler(() => xc.backPage(), xc.statusRequest === St.success);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ListAppBar drawer={drawer} title={` ${translate(look.titleKey)}`} centerTitle={false}>
        <Fab
          size="small"
          aria-label={translate('add')}
          onClick={() => void navigation().push(look.addRoute)}
          sx={{ bgcolor: '#fff', color: brandColor, '&:hover': { bgcolor: '#eee' } }}
        >
          <AddIcon />
        </Fab>
      </ListAppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <HandlingDataView statusRequest={xc.statusRequest}>
          <Box sx={{ width: wide ? 1000 : 'auto', m: '4px', mx: wide ? 'auto' : '4px' }}>
            <PartnerTable xc={xc} look={look} />
          </Box>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
