import { useMemo } from 'react';
import { Box, Card, Divider } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { HandlingDataView } from '../../fc/handling_data_view';
import { translate } from '../../sv/translate';
import { Form } from '../../wd/form_key';
import { CustomTextFormGlobal } from '../../wd/text_form';
import { WindowedStrip } from '../../wd/windowed_strip';
import type { PosXc } from '../../xc/pos/pos_xc';
import { PosBottomBar } from './pos_bottom_bar';
import { ProductStripTile } from './product_tile';
import { SaleHeader } from './sale_header';
import { SelectedProductsTableMobile } from './selected_products_table';

/** The strip shows the 15 best sellers; the others are reached by searching. */
const STRIP_SIZE = 15;

export function FilteredProductMobile({ xc }: { xc: PosXc }) {
  // The same list until the search or the catalogue changes, so the strip keeps its place meanwhile.
  const shown = useMemo(() => xc.filteredProducts.slice(0, STRIP_SIZE), [xc.filteredProducts]);
  return (
    <WindowedStrip
      testId="product-strip"
      items={shown}
      itemWidth={150}
      gap={8}
      padding={8}
      renderItem={(product) => <ProductStripTile product={product} currency={xc.currency} onTap={() => xc.addProductToSale(product)} />}
    />
  );
}

/** The till on narrow screens: one scrolling column and the totals bar pinned to the bottom. */
export function PosMobile({ xc }: { xc: PosXc }) {
  return (
    <HandlingDataView statusRequest={xc.statusRequest}>
      <Form formKey={xc.formKey}>
        {/* The margin is inside the body's height: the bar's buttons end at the screen's edge, not past it. */}
        <Box sx={{ position: 'relative', height: 'calc(100% - 8px)', m: '4px' }}>
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <SaleHeader xc={xc} proportions={[3, 4, 4]} />
            <CustomTextFormGlobal
              hint={`${translate('search products')} . . . .`}
              label={translate('search')}
              icon={<SearchIcon />}
              controller={xc.searchController}
              onChange={(text) => xc.filterProducts(text)}
            />
            <Card sx={{ height: 220 }}>
              <FilteredProductMobile xc={xc} />
            </Card>
            <Box sx={{ height: 300, mt: '4px', overflowY: 'auto', border: 1, borderColor: 'primary.main', bgcolor: 'background.paper' }}>
              <SelectedProductsTableMobile xc={xc} />
            </Box>
            <Box sx={{ height: 105 }} />
            <Divider />
          </Box>
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, bgcolor: 'background.default' }}>
            <PosBottomBar xc={xc} layout="mobile" />
          </Box>
        </Box>
      </Form>
    </HandlingDataView>
  );
}
