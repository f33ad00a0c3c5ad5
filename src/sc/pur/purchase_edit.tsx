/*
 * Draws the form for correcting a single purchase line. The line comes in through the route
 * arguments and goes to the controller, whose text controllers back the fields and whose
 * editDataLocal is started by the save button. Unlike the entry screen, which keeps a list of
 * controllers for each column, this one has a single controller per field.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import NumbersIcon from '@mui/icons-material/Numbers';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import type { Purchase } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CustomDropdownMobile } from '../../wd/drop_down';
import { LineEditForm } from '../../wd/line_edit_form';
import { TranslatedField } from '../../wd/translated_field';
import { PUR_EDIT_XC, PurEditXc } from '../../xc/purchase/pur_edit_xc';

/** Correcting one purchase line; a save goes back to the purchase list. */
export function PurchaseEdit() {
  const args = useRouteArgs();
  // The cast is not checked at run time, so without a purchase argument the controller is built
  // with undefined.
  const xc = useController(PUR_EDIT_XC, () => new PurEditXc(args.purchase as Purchase | undefined));
  // The provider and product dropdowns each take a pair of controllers, one for the name and one
  // for the id; the two must describe the same row. The date chooser opens from the icon alone
  // here.
  return (
    <LineEditForm
      title={`${translate('edit')} ${translate('purchases')}`}
      formKey={xc.formKey}
      saveText={`${translate('edit')} ${translate('purchase')}`}
      onSave={() => void xc.editDataLocal()}
    >
      <TranslatedField label="invoice" controller={xc.invoice} icon={<NumbersIcon />} />
      <TranslatedField label="date" controller={xc.date} icon={<CalendarMonthIcon />} onIconTap={() => void xc.chooseDate()} />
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
        typedValueLookup
      />
      <TranslatedField label="quantity" controller={xc.qty} icon={<ShoppingCartIcon />} numeric />
      <TranslatedField label="cost" controller={xc.cost} icon={<AttachMoneyIcon />} numeric />
      <TranslatedField label="price" controller={xc.price} icon={<AttachMoneyIcon />} numeric />
    </LineEditForm>
  );
}
