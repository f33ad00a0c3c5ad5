/*
 * Shows the cart as a table, one row per line, with an editable price, the quantity, the line
 * total and a delete button. A single CartTable serves both tills, and the two exported components
 * only choose the mobile flag. The table keeps no copy of the cart: it reads the lines from the
 * controller on each render and sends price edits and removals back to it.
 */
import { IconButton, InputBase, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { brandColor } from '../../ct/brand';
import { translate } from '../../sv/translate';
import { Picture } from '../../wd/picture';
import type { CartLine, PosXc } from '../../xc/pos/pos_xc';
import { MoneyFigure } from '../../wd/money_figure';
import { DataText } from '../../wd/data_text';

function PriceCell({ xc, line, mobile }: { xc: PosXc; line: CartLine; mobile: boolean }) {
  // The setting is text, so only the exact string "true" unlocks the field; any other value, a
  // boolean true included, leaves it read-only.
  const editable = xc.isEditingPrice === 'true';
  // The field shows the controller's text and not line.price, so a half-typed entry can stay on
  // screen as typed. The total column multiplies line.price instead: a price of 2.5 and a quantity
  // of 3 give 7.5.
  return (
    <InputBase
      value={line.priceController.text}
      readOnly={!editable}
      onChange={(e) => xc.changeLinePrice(line, e.target.value)}
      inputProps={{
        inputMode: 'decimal',
        'aria-label': translate('price'),
        dir: 'ltr',
        style: { textAlign: mobile ? 'right' : 'center', width: '100%' },
      }}
      sx={{
        width: mobile ? 64 : 90,
        fontSize: 14,
        border: mobile || !editable ? 'none' : '1px solid',
        borderColor: 'divider',
        borderRadius: 1,
        px: 0.5,
      }}
    />
  );
}

function CartTable({ xc, mobile }: { xc: PosXc; mobile: boolean }) {
  const head = mobile
    ? { height: 20, bgcolor: brandColor, '& th': { color: '#fff', fontWeight: 'bold', py: 0.25 } }
    : { height: 40, '& th': { fontWeight: 'bold' } };
  // Applied from the table to every td and th, a selector stronger than a cell's own sx. That is
  // why the name and mobile total cells need !important to escape the centring.
  const cell = { px: mobile ? '5px' : '7px', textAlign: 'center' as const };
  // Rows are keyed by product id, which relies on the cart holding at most one line per product;
  // removal likewise names the product, not the row. The picture heading and the picture cell
  // depend on the same mobile test and must change together, or the columns would shift against
  // their headings.
  return (
    <Table size="small" stickyHeader={!mobile} data-testid="cart-table" sx={{ '& td, & th': cell }}>
      <TableHead>
        <TableRow sx={head}>
          {!mobile && <TableCell>{translate('image')}</TableCell>}
          <TableCell>{translate('product')}</TableCell>
          <TableCell>{translate('price')}</TableCell>
          <TableCell sx={mobile ? { fontSize: 11 } : undefined}>{translate('unit')}</TableCell>
          <TableCell>{translate('total')}</TableCell>
          <TableCell>
            <DeleteIcon fontSize="small" sx={{ verticalAlign: 'middle' }} />
          </TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {xc.selectedProducts.map((line) => (
          <TableRow key={line.product.id} data-testid="cart-line">
            {!mobile && (
              <TableCell>
                <Picture picture={line.product.image} alt="" emptyWhenUnreadable style={{ width: 40, height: 40 }} />
              </TableCell>
            )}
            {/* The name takes the room the figures leave; a long one breaks inside it, so the figures and the
                delete button stay in the panel. */}
            <TableCell sx={{ textAlign: 'start !important', width: '100%' }}>
              <DataText text={line.product.name} />
            </TableCell>
            <TableCell>
              <PriceCell xc={xc} line={line} mobile={mobile} />
            </TableCell>
            <TableCell data-testid="cart-quantity">{line.quantity}</TableCell>
            <TableCell dir="ltr" sx={mobile ? { textAlign: 'right !important' } : undefined}>
              <MoneyFigure value={line.price * line.quantity} />
            </TableCell>
            <TableCell>
              <IconButton
                size="small"
                aria-label={`${translate('delete')} ${line.product.name ?? ''}`}
                onClick={() => xc.removeProductFromSale(line.product)}
              >
                <RemoveCircleIcon fontSize="small" color="error" />
              </IconButton>
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/** The desktop till's cart, with a picture column. */
export function SelectedProductsTable({ xc }: { xc: PosXc }) {
  // Being the non-mobile form, this one also has the sticky heading, and its price field gets a
  // border while prices may be edited.
  return <CartTable xc={xc} mobile={false} />;
}

/** The mobile till's cart: no pictures, a coloured heading row. */
export function SelectedProductsTableMobile({ xc }: { xc: PosXc }) {
  // Here the price field never has a border, even when it can be edited, and prices and totals
  // align to the right.
  return <CartTable xc={xc} mobile />;
}
