/**
 * The movement screen of a partner: a card with the name and three sums, then the lines six to a
 * page. The client and provider movements give their own icon, figures and columns.
 */
import { Box, Card, Divider, Table, TableBody, TableCell, TableHead, TableRow, Tooltip, Typography, useMediaQuery } from '@mui/material';
import type { ReactNode } from 'react';
import { BackAppBar } from '../../wd/back_app_bar';
import { ListPager } from '../../wd/list_pager';
import { useWatch } from '../../platform/use_controller';
import { MOVEMENT_ROWS_PER_PAGE, type PartnerMovementXc } from '../../xc/client/partner_movement_xc';
import { MoneyFigure } from '../../wd/money_figure';

/**
 * One column of the table for lines of type L. The heading is ready content, while the cell is a
 * function called once for each line drawn.
 */
export interface MovementColumn<L> {
  /**
   * Also the React key of the heading and of the cells in a row, so it must be unique within one
   * table.
   */
  key: string;
  heading: ReactNode;
  align: 'center' | 'right';
  /** The heading's alignment when it differs from the cells'. */
  headingAlign?: 'center' | 'right';
  /**
   * Gets the whole line, so a cell can combine fields, as the total of a sale does with price and
   * quantity.
   */
  cell: (line: L) => ReactNode;
}

export interface MovementFigure {
  /**
   * Serves as the React key of its tile too, so two figures on one screen need different labels.
   */
  label: string;
  /**
   * The plain number; MoneyFigure turns it into what is displayed.
   */
  value: number;
}

/** One summary figure: its label above its value with two decimals. */
function InfoTile({ label, value, labelSize }: { label: string; value: ReactNode; labelSize: number }) {
  // Three tiles share one row. A minWidth of 0 lets a tile shrink below the width of its text, so
  // a long label is cut with an ellipsis, while a long value breaks onto another line and stays
  // readable in full.
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0, flex: 1 }} data-testid="movement-figure">
      <Typography noWrap sx={{ fontSize: labelSize, fontWeight: 600 }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A status icon with its label as tooltip. */
export function StatusIcon({ icon, label }: { icon: ReactNode; label: string }) {
  // MUI's Tooltip needs a child that accepts a ref and its event handlers, which the span provides
  // for whatever icon is given. The img role with the label lets a screen reader announce the
  // status.
  return (
    <Tooltip title={label}>
      <Box component="span" aria-label={label} role="img" sx={{ display: 'inline-flex' }}>
        {icon}
      </Box>
    </Tooltip>
  );
}

/**
 * The line type needs nothing but an id, which is the React key of its row. The controller
 * supplies the partner's name, the lines of the current page and the count of all lines; the
 * caller supplies whatever depends on the kind of partner. The type parameter ties both together,
 * so columns for another line type do not compile.
 */
export function PartnerMovementView<L extends { id: number }>(props: {
  xc: PartnerMovementXc<L>;
  title: string;
  icon: ReactNode;
  figures: readonly MovementFigure[];
  columns: readonly MovementColumn<L>[];
}) {
  const { xc } = props;
  useWatch(xc);
  // Below 600 pixels the figure labels shrink from 16 to 12, which leaves the three tiles room
  // beside each other.
  const narrow = useMediaQuery('(max-width: 599.95px)');
  // The table is always 800 pixels wide inside a box that scrolls both ways, so on a 400 pixel
  // phone only the table moves sideways, while the card and the pager stay in place. A minHeight
  // of 0 along the flex chain is what lets that box become smaller than its content and scroll.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={props.title} centerTitle={false} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1 }}>
        <Card sx={{ p: 2 }} data-testid="movement-card">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {props.icon}
            <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{xc.partnerName ?? ''}</Typography>
          </Box>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 1 }}>
            {props.figures.map((f) => (
              <InfoTile key={f.label} label={f.label} value={<MoneyFigure value={f.value} />} labelSize={narrow ? 12 : 16} />
            ))}
          </Box>
        </Card>
        <Box sx={{ height: 12 }} />
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <Box sx={{ width: 800 }}>
            <Table size="small" data-testid="movement-table" sx={{ '& td, & th': { px: '5px' }, '& tr > :first-of-type': { pl: '10px' }, '& tr > :last-of-type': { pr: '10px' } }}>
              <TableHead>
                <TableRow>
                  {props.columns.map((c) => (
                    <TableCell key={c.key} align={c.headingAlign ?? c.align} sx={{ fontWeight: 'bold' }}>
                      {c.heading}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {xc.lines.map((line) => (
                  <TableRow key={line.id} data-testid="movement-row">
                    {props.columns.map((c) => (
                      <TableCell key={c.key} align={c.align}>
                        {c.cell(line)}
                      </TableCell>
                    ))}
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </Box>
        </Box>
        {/* Outside the sideways-scrolling table, so a phone shows the page buttons. */}
        <ListPager count={xc.rowCount} page={xc.page} rowsPerPage={MOVEMENT_ROWS_PER_PAGE} onPageChange={(page) => void xc.setPage(page)} />
      </Box>
    </Box>
  );
}
