/*
 * Binds the fields of a single sale to a SaleEditXc that is created from the route's arguments.
 * Text fields and dropdowns write into the controller's own input objects, while the paid switch
 * goes through changePaid. Choosing a product and typing a price both call checkPrice, and the
 * warning under the price field follows the controller's priceDiffers and chosenProduct. Saving
 * hands over to editDataLocal.
 */
import { Box, Stack, Switch, Typography } from '@mui/material';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import NumbersIcon from '@mui/icons-material/Numbers';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import WarningIcon from '@mui/icons-material/Warning';
import type { Sale } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CustomDropdownMobile } from '../../wd/drop_down';
import { LineEditForm } from '../../wd/line_edit_form';
import { Picture } from '../../wd/picture';
import { TranslatedField } from '../../wd/translated_field';
import { SALE_EDIT_XC, SaleEditXc } from '../../xc/sale/sale_edit_xc';
import { MoneyFigure } from '../../wd/money_figure';

/** Correcting one sale line; a save goes back to the sales list. */
export function SaleEdit() {
  // The casts below are compile-time only and check nothing at run time. An argument the route did
  // not supply reaches the controller as undefined, which both types allow for.
  const args = useRouteArgs();
  // The arguments are read inside the factory, so they matter only when useController calls it.
  // Later edits live in the controller and not in args.
  const xc = useController(
    SALE_EDIT_XC,
    () => new SaleEditXc({ sale: args.sale as Sale | undefined, roleid: args.roleid as string | undefined }),
  );
  // The price warning needs both conditions because it prints chosenProduct.price: without a
  // chosen product there is no standard price to show. With a standard price of 10 and an entered
  // 12, a true priceDiffers shows 10, the standard figure. The warning itself does not disable
  // saving. The switch is controlled, so its position and the text beside it both come from isPaid
  // and cannot disagree.
  return (
    <LineEditForm
      title={`${translate('edit')} ${translate('sales')}`}
      formKey={xc.formKey}
      saveText={`${translate('edit')} ${translate('sale')}`}
      onSave={() => void xc.editDataLocal()}
    >
      <Box sx={{ alignSelf: 'center' }}>
        <Picture picture={xc.productImage} alt="" style={{ width: 80, height: 80 }} />
      </Box>
      <TranslatedField label="invoice" controller={xc.invoiceField} icon={<NumbersIcon />} />
      <TranslatedField label="date" controller={xc.dateField} icon={<CalendarMonthIcon />} onIconTap={() => void xc.chooseDate()} />
      <CustomDropdownMobile
        title={translate('client')}
        items={xc.clientItems}
        nameController={xc.clientname}
        valueController={xc.clientid}
      />
      <CustomDropdownMobile
        title={translate('product')}
        items={xc.productItems}
        nameController={xc.productname}
        valueController={xc.productid}
        onValue={() => void xc.checkPrice()}
        typedValueLookup
      />
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography>{xc.isPaid ? translate('paid') : translate('not_paid')}</Typography>
        <Switch
          checked={xc.isPaid}
          onChange={(e) => xc.changePaid(e.target.checked)}
          slotProps={{ input: { 'aria-label': translate('paid') } }}
        />
      </Stack>
      <TranslatedField label="quantity" controller={xc.qty} icon={<ShoppingCartIcon />} numeric />
      <TranslatedField label="price" controller={xc.priceField} icon={<AttachMoneyIcon />} numeric onChange={() => void xc.checkPrice()} />
      {xc.priceDiffers && xc.chosenProduct && (
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: 'error.main' }} role="status">
          <WarningIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12 }}>
            {`${translate('The entered price differs from the standard product price')} :  `}
            <MoneyFigure value={xc.chosenProduct.price} form="shortest" />
          </Typography>
        </Stack>
      )}
    </LineEditForm>
  );
}
