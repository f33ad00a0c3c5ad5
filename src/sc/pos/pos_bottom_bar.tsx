/*
 * Shows the sale's totals between the two buttons that start a payment. The figures are read
 * straight from the controller while rendering, and nothing here subscribes to it, so they refresh
 * when a parent renders again. Cash opens the dialog that suits the layout, and card opens its
 * confirmation; both flows live in `payment_modal`.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { brandColor } from '../../ct/brand';
import { translate } from '../../sv/translate';
import type { PosXc } from '../../xc/pos/pos_xc';
import { confirmCardPayment, paymentModal, paymentModalMobile } from './payment_modal';
import { MoneyFigure } from '../../wd/money_figure';

/**
 * No slash is put between the base and `assets`, so the base URL has to end in one.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** The three centred lines of the totals panel. */
function TotalsPanel({ xc }: { xc: PosXc }) {
  return (
    <Box
      data-testid="pos-totals"
      sx={{
        // At least 90 high: a total too long for one line wraps and the panel grows, never cut.
        minHeight: 90,
        boxSizing: 'border-box',
        py: 0.5,
        bgcolor: brandColor,
        color: '#fff',
        borderRadius: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        textAlign: 'center',
        px: 1,
        overflowWrap: 'anywhere',
      }}
    >
      <Typography sx={{ color: 'inherit', fontSize: { xs: 16, sm: 20 }, fontWeight: 'bold', lineHeight: 1.3 }}>
        {`${translate('total')} : `}
        <MoneyFigure value={xc.totalAmount} form="grouped" currency={xc.currency} testId="pos-total" />
      </Typography>
      <Typography sx={{ color: 'inherit', fontSize: 13, lineHeight: 1.3 }}>
        {`${translate('Tax')} (${xc.tax}% ) : `}
        <MoneyFigure value={xc.taxAmount} form="grouped" currency={xc.currency} />
      </Typography>
      <Typography sx={{ color: 'inherit', fontSize: 13, lineHeight: 1.3 }} noWrap data-testid="pos-units">
        {`${xc.selectedProducts.length} ${translate('products')} (${xc.totalUnits()} ${translate('units')})`}
      </Typography>
    </Box>
  );
}

/** Cash button, totals, card button; the proportions differ between the two layouts. */
export function PosBottomBar({ xc, layout }: { xc: PosXc; layout: 'desktop' | 'mobile' }) {
  // Flex shares for button, panel and button. Desktop 1:2:1 gives the panel 2/4, half of the width
  // left after the gaps; mobile 10:25:10 gives it 25/45, about 56 %.
  const [side, middle] = layout === 'desktop' ? [1, 2] : [10, 25];
  // The cash dialogs take no controller and look it up in the registry, whereas the card
  // confirmation is given `xc` directly.
  const cash = () => {
    void (layout === 'desktop' ? paymentModal() : paymentModalMobile());
  };
  // The row has a minimum height, not a fixed one, so it can grow with a wrapped total while the
  // buttons stay 90 high and centred. `minWidth: 0` lets the three parts shrink below their
  // content's width and keep their shares.
  return (
    <Box sx={{ display: 'flex', gap: '5px', alignItems: 'center', minHeight: 90 }}>
      <ButtonBase aria-label={translate('cash')} onClick={cash} sx={{ flex: side, height: 90, minWidth: 0 }}>
        <img src={asset('money.png')} alt="" style={{ height: 80, maxWidth: '100%', objectFit: 'contain' }} />
      </ButtonBase>
      <Box sx={{ flex: middle, minWidth: 0 }}>
        <TotalsPanel xc={xc} />
      </Box>
      <ButtonBase
        aria-label={translate('card')}
        onClick={() => void confirmCardPayment(xc)}
        sx={{ flex: side, height: 90, minWidth: 0 }}
      >
        <img src={asset('atm-card.png')} alt="" style={{ width: 70, height: 90, objectFit: 'contain' }} />
      </ButtonBase>
    </Box>
  );
}
