import { Box, Stack, useMediaQuery } from '@mui/material';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import NumbersIcon from '@mui/icons-material/Numbers';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import type { ReactNode } from 'react';
import type { Purchase } from '../../db/rows';
import { HandlingDataView } from '../../fc/handling_data_view';
import { St } from '../../md/st_rq';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { BackAppBar } from '../../wd/back_app_bar';
import { CustomButtonAuth } from '../../wd/auth_widget';
import { CustomDropdownMobile } from '../../wd/drop_down';
import { Form } from '../../wd/form_key';
import type { TextController } from '../../wd/text_controller';
import { CustomTextFormGlobal } from '../../wd/text_form';
import { PUR_EDIT_XC, PurEditXc } from '../../xc/purchase/pur_edit_xc';

/** Correcting one purchase line; a save replaces the screen with the purchase list. */
export function PurchaseEdit() {
  const args = useRouteArgs();
  const xc = useController(PUR_EDIT_XC, () => new PurEditXc(args.purchase as Purchase | undefined));
  const narrow = useMediaQuery('(max-width: 599px)');
  const field = (label: string, controller: TextController, icon: ReactNode, extra: object = {}) => (
    <CustomTextFormGlobal hint={translate(label)} label={translate(label)} icon={icon} controller={controller} {...extra} />
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={`${translate('edit')} ${translate('purchases')}`} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: 2 }}>
        <HandlingDataView statusRequest={St.none}>
          <Form formKey={xc.formKey}>
            <Stack spacing={1} sx={{ width: narrow ? '90%' : 600, mx: 'auto' }}>
              {field('invoice', xc.invoice, <NumbersIcon />)}
              {field('date', xc.date, <CalendarMonthIcon />, { onIconTap: () => void xc.chooseDate() })}
              <CustomDropdownMobile
                title={translate('provider')}
                items={xc.providerItems}
                nameController={xc.providername}
                valueController={xc.providerid}
              />
              <CustomDropdownMobile
                title={translate('product')}
                items={xc.productItems}
                nameController={xc.productname}
                valueController={xc.productid}
              />
              {field('quantity', xc.qty, <ShoppingCartIcon />, { numeric: true })}
              {field('cost', xc.cost, <AttachMoneyIcon />, { numeric: true })}
              {field('price', xc.price, <AttachMoneyIcon />, { numeric: true })}
              <Box sx={{ alignSelf: 'center', pt: 1 }}>
                <CustomButtonAuth wide text={`${translate('edit')} ${translate('purchase')}`} onPress={() => void xc.editDataLocal()} />
              </Box>
            </Stack>
          </Form>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
