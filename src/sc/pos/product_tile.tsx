/*
 * Draws one product as a tappable tile in two shapes, a grid tile that also takes a long press and
 * a strip tile that takes only a tap. Neither touches the cart: they report the gesture through
 * callbacks, and the caller decides what it means. Both share the same low-stock rule and show
 * stock cut to a whole number, while the colour is decided on the uncut value.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import { tileName } from '../../fc/number_text';
import { MoneyFigure, SignedFigure } from '../../wd/money_figure';
import type { ProductWithCategory } from '../../md/pr_cat';
import { Picture } from '../../wd/picture';
import { useLongPress } from '../../wd/use_long_press';

/**
 * A missing stock counts as 0 and is therefore low, as is any negative one. The limit is
 * exclusive: 5 is not low, but 4.9 is, and its badge reads 4.
 */
const lowStock = (p: ProductWithCategory) => (p.actualStock ?? 0) < 5;

/** A product of the desktop grid: picture, name, price and a stock badge. */
export function ProductGridTile({
  product,
  currency,
  onTap,
  onLongPress,
}: {
  product: ProductWithCategory;
  currency: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Tap and long press both come from this one hook, whose result is spread onto the card. Adding
  // a separate onClick there could override the hook's handler or be overridden by it, depending
  // on the order of the props.
  const press = useLongPress(product.id, onTap, onLongPress);
  // The height follows from the width: a tile 160 px wide is 160 / 0.8 = 200 px high. The name and
  // price rows take what they need and the picture fills the rest; its minHeight of 0 lets it
  // shrink instead of pushing the price out of the tile.
  return (
    <Card sx={{ borderRadius: 2, aspectRatio: '0.8', display: 'flex' }}>
      <CardActionArea
        data-testid="product-tile"
        aria-label={product.name ?? ''}
        {...press}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', borderRadius: '8px 8px 0 0' }}>
          <Picture picture={product.image} alt="" style={{ width: '100%', height: '100%' }} />
        </Box>
        <Typography sx={{ fontWeight: 'bold', textAlign: 'center', px: 0.5, fontSize: 14 }} noWrap>
          {tileName(product.name)}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1, pb: 0.5, gap: 0.5 }}>
          <Typography sx={{ fontWeight: 'bold', color: 'green', fontSize: 13 }} noWrap>
            <MoneyFigure value={product.price} form="shortest" currency={currency} />
          </Typography>
          <Box
            data-testid="stock-badge"
            sx={{
              bgcolor: lowStock(product) ? 'error.main' : 'success.main',
              color: '#fff',
              borderRadius: 5,
              px: 1,
              fontSize: 12,
              fontWeight: 'bold',
            }}
          >
            <SignedFigure value={Math.trunc(product.actualStock ?? 0)} />
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** A product of the mobile strip: 150 wide, picture 100 high, name on two lines, price and stock. */
export function ProductStripTile({
  product,
  currency,
  onTap,
}: {
  product: ProductWithCategory;
  currency: string;
  onTap: () => void;
}) {
  const stockColor = lowStock(product) ? 'error.main' : 'text.secondary';
  // The width of 150 matches the itemWidth that FilteredProductMobile gives the strip, so change
  // both together. The name box is fixed at 33 px because two lines need 2 × 13 × 1.25 = 32.5; a
  // short name takes the same space, which keeps the prices of neighbouring tiles level.
  return (
    <Card sx={{ width: 150, flex: '0 0 150px', borderRadius: 2, height: '100%' }}>
      <CardActionArea data-testid="product-tile" aria-label={product.name ?? ''} onClick={onTap} sx={{ height: '100%' }}>
        <Picture picture={product.image} alt="" style={{ width: '100%', height: 100, display: 'block' }} />
        <Box sx={{ p: 0.75 }}>
          <Typography
            sx={{
              fontWeight: 'bold',
              fontSize: 13,
              lineHeight: 1.25,
              height: 33,
              overflow: 'hidden',
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {product.name}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 0.5 }}>
            <Typography sx={{ fontWeight: 'bold', color: 'green', fontSize: 12 }} noWrap>
              <MoneyFigure value={product.price} form="shortest" currency={currency} />
            </Typography>
            <Box data-testid="stock-badge" sx={{ display: 'flex', alignItems: 'center', color: stockColor, fontSize: 12 }}>
              <Inventory2Icon sx={{ fontSize: 14 }} />
              <SignedFigure value={Math.trunc(product.actualStock ?? 0)} />
            </Box>
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
