/*
 * Wires the shared `ProductForm` to the controller that edits a product, which is created from the
 * row in the route arguments. Choosing a picture and saving both go to that controller.
 */
import type { Product } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { PickedPicture } from '../../wd/picked_picture';
import { Picture } from '../../wd/picture';
import { ITEM_EDIT_XC, ItemEditXc } from '../../xc/item/item_edit_xc';
import { ProductForm } from './product_form';

/** The edit-product form: argument "product", the row to edit. */
export function ItemEditSc() {
  const args = useRouteArgs();
  // The cast checks nothing at run time. It keeps `undefined` in the type, so the controller has
  // to accept an opening without a product.
  const xc = useController(ITEM_EDIT_XC, () => new ItemEditXc(args.product as Product | undefined));
  // A newly picked file wins over the stored picture, so the preview shows the new choice even
  // before it is saved.
  return (
    <ProductForm
      xc={xc}
      title={`${translate('edit')} ${translate('products')}`}
      quantityLabel={translate('qty')}
      categoryLabel={`${translate('choose')}  ${translate('category')}`}
      preview={
        xc.imageFile ? (
          <PickedPicture file={xc.imageFile} size={100} />
        ) : (
          <Picture picture={xc.shownPicture} alt="" style={{ width: 100, height: 100 }} />
        )
      }
      onChooseImage={() => void xc.chooseImageLocal()}
      saveText={`${translate('edit')}  ${translate('product')}`}
      onSave={() => void xc.editDataLocal()}
    />
  );
}
