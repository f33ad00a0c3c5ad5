import type { ReactNode } from 'react';
import { Box, Stack, Switch, Typography, useMediaQuery } from '@mui/material';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import NumbersIcon from '@mui/icons-material/Numbers';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import WarningIcon from '@mui/icons-material/Warning';
import { HandlingDataView } from '../../fc/handling_data_view';
import { shortestDecimal } from '../../fc/number_text';
import type { Sale } from '../../db/rows';
import { St } from '../../md/st_rq';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { BackAppBar } from '../../wd/back_app_bar';
import { CustomButtonAuth } from '../../wd/auth_widget';
import { CustomDropdownMobile } from '../../wd/drop_down';
import { Form } from '../../wd/form_key';
import { Picture } from '../../wd/picture';
import { CustomTextFormGlobal } from '../../wd/text_form';
import { SALE_EDIT_XC, SaleEditXc } from '../../xc/sale/sale_edit_xc';

/** Correcting one sale line; a save replaces the screen with the sales list. */
export function SaleEdit() {
  const args = useRouteArgs();
  const xc = useController(
    SALE_EDIT_XC,
    () => new SaleEditXc({ sale: args.sale as Sale | undefined, roleid: args.roleid as string | undefined }),
  );
  const narrow = useMediaQuery('(max-width: 599px)');
  const field = (label: string, controller: SaleEditXc['qty'], icon: ReactNode, extra: object = {}) => (
    <CustomTextFormGlobal hint={translate(label)} label={translate(label)} icon={icon} controller={controller} {...extra} />
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={`${translate('edit')} ${translate('sales')}`} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: 2 }}>
        <HandlingDataView statusRequest={St.none}>
          <Form formKey={xc.formKey}>
            <Stack spacing={1} sx={{ width: narrow ? '90%' : 600, mx: 'auto' }}>
              <Box sx={{ alignSelf: 'center' }}>
                <Picture picture={xc.productImage} alt="" style={{ width: 80, height: 80 }} />
              </Box>
              {field('invoice', xc.invoiceField, <NumbersIcon />)}
              {field('date', xc.dateField, <CalendarMonthIcon />, { onIconTap: () => void xc.chooseDate() })}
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
              />
              <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
                <Typography>{xc.isPaid ? translate('paid') : translate('not_paid')}</Typography>
                <Switch
                  checked={xc.isPaid}
                  onChange={(e) => xc.changePaid(e.target.checked)}
                  slotProps={{ input: { 'aria-label': translate('paid') } }}
                />
              </Stack>
              {field('quantity', xc.qty, <ShoppingCartIcon />, { numeric: true })}
              {field('price', xc.priceField, <AttachMoneyIcon />, { numeric: true, onChange: () => void xc.checkPrice() })}
              {xc.priceDiffers && xc.chosenProduct && (
                <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color: 'error.main' }} role="status">
                  <WarningIcon sx={{ fontSize: 16 }} />
                  <Typography sx={{ fontSize: 12 }}>
                    {`${translate('The entered price differs from the standard product price')} :  ${shortestDecimal(xc.chosenProduct.price)}`}
                  </Typography>
                </Stack>
              )}
              <Box sx={{ alignSelf: 'center', pt: 1 }}>
                <CustomButtonAuth wide text={`${translate('edit')} ${translate('sale')}`} onPress={() => void xc.editDataLocal()} />
              </Box>
            </Stack>
          </Form>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
