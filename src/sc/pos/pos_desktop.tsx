/*
 * Lays out the wide till and turns taps, searches and scans into calls on the shared controller.
 * One switch decides whether the top field searches the products or takes barcodes. Tapped tiles
 * pass a stock check before they reach the cart, while scanned codes go to `handleBarcodeScan`.
 * The components keep no sale state of their own: products, cart and scanning mode are all read
 * from `xc`.
 */
import { useEffect } from 'react';
import { Box, Card, Switch, Typography, useMediaQuery } from '@mui/material';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SearchIcon from '@mui/icons-material/Search';
import { HandlingDataView } from '../../fc/handling_data_view';
import { dialogs } from '../../platform/framework';
import { translate } from '../../sv/translate';
import { Form } from '../../wd/form_key';
import { CustomTextFormGlobal } from '../../wd/text_form';
import { SCANNER_FIELD_ATTRIBUTE } from '../../wd/wedge_scanner';
import { WindowedGrid } from '../../wd/windowed_grid';
import type { PosXc } from '../../xc/pos/pos_xc';
import { PosBottomBar } from './pos_bottom_bar';
import { showProductDetails } from './product_details_dialog';
import { ProductGridTile } from './product_tile';
import { SaleHeader } from './sale_header';
import { SelectedProductsTable } from './selected_products_table';

/** A tile's width is 0.8 times its height. */
const TILE_ASPECT = 0.8;

/** The product grid: 3 columns up to a 1500-wide window, 4 beyond; only the rows in view are drawn. */
export function FilteredProductList({ xc }: { xc: PosXc }) {
  // This measures the window, not the grid, which gets only part of the width.
  const wide = useMediaQuery('(min-width: 1501px)');
  // The row height follows from the column width: a column 160 wide gives 160 / 0.8 = 200. The
  // tile fixes the same 0.8 ratio in its own style, so the two have to change together.
  return (
    <HandlingDataView statusRequest={xc.statusRequest}>
      <WindowedGrid
        testId="product-grid"
        items={xc.filteredProducts}
        columns={wide ? 4 : 3}
        gap={10}
        margin={8}
        rowHeight={(columnWidth) => columnWidth / TILE_ASPECT}
        renderItem={(product) => (
          <ProductGridTile
            product={product}
            currency={xc.currency}
            onLongPress={() => showProductDetails(product)}
            onTap={() => {
              // Missing stock counts as 0, and anything below 1 is refused, so 0.5 is too little.
              // The setting is compared as text: only the exact string 'false' blocks the sale,
              // and any other value lets it through.
              if ((product.actualStock ?? 0) < 1 && xc.isAllowNegative === 'false') {
                dialogs().snackbar(translate('Error'), translate('Negative stock is not allowed'));
                return;
              }
              xc.addProductToSale(product);
            }}
          />
        )}
      />
    </HandlingDataView>
  );
}

/**
 * Mounted only while scanning mode is on, in place of the search field.
 */
function ScannerField({ xc }: { xc: PosXc }) {
  // Takes the focus on mounting, so that the first scan after switching modes lands in this field.
  useEffect(() => {
    xc.scanFocusNode.requestFocus();
  }, [xc]);
  // The ref callback finds the input inside the box and marks it with the scanner attribute. Being
  // an inline function, it runs again on each render, first with null for the old callback, hence
  // the `?.`.
  return (
    <Box
      sx={{ '& input': {} }}
      ref={(box: HTMLDivElement | null) => box?.querySelector('input')?.setAttribute(SCANNER_FIELD_ATTRIBUTE, '')}
    >
      <CustomTextFormGlobal
        hint={translate('scan barcode...')}
        label={translate('barcode')}
        icon={<QrCodeScannerIcon />}
        numeric
        controller={xc.scanController}
        inputRef={xc.scanFocusNode.ref}
        autofocus
        onSubmit={(text) => {
          // An empty submit does nothing, not even a refocus.
          if (text === '') return;
          // The code arrives as an argument, so clearing the field afterwards does not affect the
          // scan being handled.
          xc.handleBarcodeScan(text);
          xc.scanController.clear();
          // The focus is asked for again 50 ms later, once the submit has been dealt with, so that
          // the next code can be scanned without touching the field.
          setTimeout(() => xc.scanFocusNode.requestFocus(), 50);
        }}
      />
    </Box>
  );
}

/** The till on wide screens: search and product grid on the left, sale and cart on the right. */
export function PosDesktop({ xc }: { xc: PosXc }) {
  // The columns share the width 20 to 10, so the products get two thirds. `minHeight: 0` on the
  // growing cards lets them shrink to the space left, which keeps scrolling inside the grid and
  // the cart and the bottom bar in view.
  return (
    <HandlingDataView statusRequest={xc.statusRequest}>
      <Form formKey={xc.formKey}>
        <Box sx={{ display: 'flex', gap: 1, height: '100%', p: 1, boxSizing: 'border-box' }}>
          <Box sx={{ flex: 20, display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
            <Card sx={{ display: 'flex', alignItems: 'center', p: 0.5 }}>
              <Box sx={{ flex: 7, minWidth: 0 }}>
                {xc.isScanning ? (
                  <ScannerField xc={xc} />
                ) : (
                  <CustomTextFormGlobal
                    hint={`${translate('search products')} . . . .`}
                    label={translate('search')}
                    icon={<SearchIcon />}
                    controller={xc.searchController}
                    onChange={(text) => xc.filterProducts(text)}
                  />
                )}
              </Box>
              <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <QrCodeScannerIcon sx={{ fontSize: 30 }} />
                <Switch
                  checked={xc.isScanning}
                  slotProps={{ input: { 'aria-label': translate('barcode') } }}
                  onChange={(e) => {
                    xc.toggleScanningMode(e.target.checked);
                    // React may not have drawn the scanner field yet at this point; its own mount
                    // effect asks for the focus as well.
                    if (e.target.checked) xc.scanFocusNode.requestFocus();
                  }}
                />
              </Box>
            </Card>
            <Card sx={{ flex: 1, minHeight: 0 }}>
              <FilteredProductList xc={xc} />
            </Card>
          </Box>
          <Box sx={{ flex: 10, display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
            <SaleHeader xc={xc} proportions={[1, 1, 1]} />
            <Card sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
              <Typography sx={{ fontWeight: 'bold', p: 1 }}>{translate('selected products')}</Typography>
              <Box sx={{ flex: 1, overflowY: 'auto' }}>
                <SelectedProductsTable xc={xc} />
              </Box>
            </Card>
            <PosBottomBar xc={xc} layout="desktop" />
          </Box>
        </Box>
      </Form>
    </HandlingDataView>
  );
}
