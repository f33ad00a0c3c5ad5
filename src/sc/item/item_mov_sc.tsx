/*
 * Shows one product's movements as a table under a card with its picture, stock and totals. The
 * route's arguments go to the controller, which is asked for the data when the screen is shown. On
 * each render its purchases and sales are merged into the lines of the table, while the card reads
 * its figures straight from the same controller. No status view stands around the content, so both
 * are drawn from whatever the controller holds at that moment.
 */
import { Box, Card, Table, TableBody, TableCell, TableHead, TableRow, Typography, useMediaQuery } from '@mui/material';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { BackAppBar } from '../../wd/back_app_bar';
import { Picture } from '../../wd/picture';
import { ITEM_MOVE_XC, ItemMoveXc } from '../../xc/item/item_mov_xc';
import { KindIcon, PaidIcon, movementLines, showDetails } from './movement_lines';
import { DataText } from '../../wd/data_text';

/**
 * One colour serves both text and border. `pre` keeps the runs of spaces that callers put between
 * label and number, which HTML would otherwise fold into one, and it also keeps the pill on a
 * single line.
 */
function Pill({ text, color }: { text: string; color: string }) {
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 3, color, border: `1px solid ${color}`, fontSize: 13, whiteSpace: 'pre' }}>
      {text}
    </Box>
  );
}

/**
 * Prints the figures as the controller gives them. The stock is not worked out here from purchases
 * minus sales, so a change to those sums belongs in the controller.
 */
function HeaderCard({ xc }: { xc: ItemMoveXc }) {
  // A missing or empty picture is turned into the `noimage` marker, so the picture widget is
  // always given a non-empty value.
  const picture = !xc.productImage || xc.productImage === 'noimage' ? 'noimage' : xc.productImage;
  // The name falls back only when it is null or undefined, so an empty name stays empty, unlike an
  // empty picture.
  return (
    <Card sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ width: 60, height: 60, flexShrink: 0 }}>
        <Picture picture={picture} alt="" style={{ width: 60, height: 60 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }} noWrap data-testid="movement-name">
          {xc.productName ?? translate('product')}
        </Typography>
        <Pill text={`${translate('stock')}   ${xc.stock}`} color="blue" />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-testid="movement-figures">
        <Pill text={`${translate('purchase')}   ${xc.purchased}`} color="green" />
        <Pill text={`${translate('sale')}    ${xc.sold}`} color="darkorange" />
      </Box>
    </Card>
  );
}

/** One product's purchases and sales, retired ones included. */
export function ItemMovementSc() {
  const args = useRouteArgs();
  // The read is not awaited, so the first render can come before its data, and the two lists must
  // already be usable by then.
  const xc = useController(ITEM_MOVE_XC, () => new ItemMoveXc(args), { readWhenShown: (c) => void c.getData() });
  // From 625 pixels the table is at least 800 wide, so in a 700-pixel window it is wider than its
  // card, which then scrolls. Narrower windows get a table of the card's width with tighter cells.
  const wide = useMediaQuery('(min-width: 625px)');
  // Merged anew on each render. The lines of both lists share one table body, so `line.key` has to
  // be unique across purchases and sales together.
  const lines = movementLines(xc.purchases, xc.sales);
  const head = { fontWeight: 'bold', color: 'primary.main' };
  // For the purchase and sale cells, the ones that open details. Both pass the same invoice, and
  // only the translated title differs.
  const tappable = { cursor: 'pointer' };
  // `minHeight: 0` lets the nested flex boxes shrink below the height of their content. Without it
  // a long table would stretch the page instead of scrolling inside its card under the header.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={translate('product_movements')} />
      <Box sx={{ flex: 1, minHeight: 0, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <HeaderCard xc={xc} />
        <Card sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <Table
            size="small"
            data-testid="movement-table"
            sx={{ minWidth: wide ? 800 : '100%', '& td, & th': { px: wide ? '12px' : '5px', height: 40 } }}
          >
            <TableHead>
              <TableRow>
                <TableCell sx={head}>{translate('date')}</TableCell>
                <TableCell sx={head}>{translate('invoice')}</TableCell>
                <TableCell sx={head}>{translate('paid')}</TableCell>
                <TableCell sx={head} align="center">{translate('purchase')}</TableCell>
                <TableCell sx={head} align="center">{translate('sale')}</TableCell>
                <TableCell sx={head}>{translate('kind')}</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {lines.map((line) => (
                <TableRow key={line.key} data-testid="movement-line">
                  <TableCell>
                    <DataText text={line.date} whole />
                  </TableCell>
                  <TableCell>
                    <DataText text={line.invoice} whole />
                  </TableCell>
                  <TableCell>
                    <PaidIcon paid={line.paid} />
                  </TableCell>
                  <TableCell align="center" sx={tappable} onClick={() => showDetails(translate('purchase'), line.invoice)}>
                    {line.purchase}
                  </TableCell>
                  <TableCell align="center" sx={tappable} onClick={() => showDetails(translate('sale'), line.invoice)}>
                    {line.sale}
                  </TableCell>
                  <TableCell>
                    <KindIcon kind={line.kind} />
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Card>
      </Box>
    </Box>
  );
}
