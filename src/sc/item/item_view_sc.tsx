/*
 * Shows the products held by an ItemViewXc controller as a grid of equal-height cards. ItemViewSc
 * obtains the controller, picks a column count from two media queries and hands the controller's
 * status and product list down. Each card calls back into that same controller: a tap opens the
 * product for editing, and the delete button starts a deletion once a dialog is confirmed. The
 * cards keep no state of their own, so what they show follows the product they are given.
 */
import { Box, Card, CardActionArea, IconButton, Typography, useMediaQuery } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import { HandlingDataView } from '../../fc/handling_data_view';
import type { ProductWithCategory } from '../../md/pr_cat';
import { St } from '../../md/st_rq';
import { dialogs, navigation } from '../../platform/framework';
import { useBackHandler } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { ListAppBar } from '../../wd/list_app_bar';
import { Picture } from '../../wd/picture';
import { WindowedGrid } from '../../wd/windowed_grid';
import { ITEM_VIEW_XC, ItemViewXc } from '../../xc/item/item_view_xc';
import { AddButton } from '../cat/add_button';

/**
 * Nothing is deleted by this call itself: it only opens the dialog, and the deletion hangs on the
 * confirm callback. Cancelling therefore leaves the product untouched.
 */
function confirmDelete(xc: ItemViewXc, p: ProductWithCategory): void {
  dialogs().confirm({
    title: translate('warning'),
    message: translate('delete_product_confirmation'),
    cancelText: translate('Cancel'),
    confirmText: translate('Ok'),
    onConfirm: (close) => {
      // The deletion is started but not awaited, so the dialog closes at once instead of staying
      // open while the work runs. The image goes along with the id because the controller's delete
      // takes both.
      void xc.deleteDataLocal(p.id, p.image);
      close();
    },
  });
}

/** The card's title and subtitle. */
export const gridTitle = (p: ProductWithCategory) => `${p.name ?? ''} - ${p.categoryName ?? ''} -${translate('stock')} : ${p.actualStock ?? 0} `;
/**
 * A null or undefined count reads as 0, while a real 0 or a negative number passes through
 * unchanged, since ?? replaces only missing values.
 */
export const gridSubtitle = (p: ProductWithCategory) => `${translate('purchased')} : ${p.purchased ?? 0} -${translate('sold')} : ${p.sold ?? 0} `;

/** At most `lines` lines, the rest cut: a card keeps its height on narrow columns. */
// A long name without spaces breaks inside the card rather than running out of it.
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }) as const;

/**
 * Used twice, for the card's own height and for the row height given to the grid, and the two must
 * agree or rows would overlap or leave gaps. A full title takes 3 × 14 × 1.25 = 52.5 px of it,
 * which leaves room for the two subtitle lines.
 */
const CARD_HEIGHT = 120;

function ProductCard({ xc, product }: { xc: ItemViewXc; product: ProductWithCategory }) {
  return (
    <Card sx={{ height: CARD_HEIGHT, display: 'flex' }} data-testid="product-card">
      <CardActionArea onClick={() => xc.goToEditData(product)} sx={{ display: 'flex', alignItems: 'center', height: '100%', px: 1, gap: 1 }}>
        <Box sx={{ flex: 1, textAlign: 'center' }}>{product.id}</Box>
        <Box sx={{ flex: 2, height: '100%', display: 'flex', alignItems: 'center' }}>
          {/* Only a picture file shows: "noimage" and the placeholder's path name none. */}
          {product.image !== 'noimage' && !product.image.startsWith('assets/') && (
            <Picture picture={product.image} alt="" emptyWhenUnreadable style={{ width: '100%', maxHeight: 100 }} />
          )}
        </Box>
        <Box sx={{ flex: 16, minWidth: 0 }}>
          <Typography sx={{ ...clamp(3), fontSize: 14, lineHeight: 1.25 }}>{gridTitle(product)}</Typography>
          <Typography variant="body2" color="text.secondary" sx={{ ...clamp(2), fontSize: 12 }}>
            {gridSubtitle(product)}
          </Typography>
        </Box>
        <IconButton
          component="span"
          aria-label={`${translate('remove')} ${product.name ?? ''}`}
          onClick={(e) => {
            // The delete button lies inside the card's clickable area, so without this the click
            // would bubble up and open the product for editing behind the confirmation.
            e.stopPropagation();
            confirmDelete(xc, product);
          }}
        >
          <DeleteIcon />
        </IconButton>
      </CardActionArea>
    </Card>
  );
}

/** The products as cards; columns by the screen's shorter side. */
export function ItemViewSc() {
  const xc = useController(ITEM_VIEW_XC, () => new ItemViewXc(), { readWhenShown: (c) => void c.getDataLocal(true) });
  const tablet = useMediaQuery('(min-width: 600px) and (min-height: 600px)');
  const desktop = useMediaQuery('(min-width: 950px) and (min-height: 950px)');
  // The wider test comes first because a screen that passes it also passes the tablet one. A 1200
  // × 960 window gets 5 columns, 1200 × 700 gets 3, and a phone on its side at 900 × 400 gets 1.
  const columns = desktop ? 5 : tablet ? 3 : 1;
  useBackHandler(() => xc.backPage(), xc.statusRequest === St.success);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      {/* The add button sits in the bar: floating over the grid it would cover a card's delete button. */}
      <ListAppBar title={translate('products')}>
        <AddButton label={`${translate('add')} ${translate('product')}`} onTap={() => void navigation().push('/itemadd')} />
      </ListAppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HandlingDataView statusRequest={xc.statusRequest}>
          <WindowedGrid
            testId="product-grid-view"
            items={xc.productList}
            columns={columns}
            gap={8}
            margin={8}
            rowHeight={() => CARD_HEIGHT}
            renderItem={(product) => <ProductCard xc={xc} product={product} />}
          />
        </HandlingDataView>
      </Box>
    </Box>
  );
}
