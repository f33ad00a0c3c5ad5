/*
 * Wires the shared `ProductForm` to the controller that adds products. Field values and status
 * live in the controller; this component supplies the labels and handlers, so choosing a picture
 * calls `chooseImageLocal` and saving calls `addData`. The preview follows `xc.imageFile` and
 * stays out of the form until a file is set.
 */
import { Button, IconButton } from '@mui/material';
import FileOpenIcon from '@mui/icons-material/FileOpen';
import { navigation } from '../../platform/framework';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { categoryAddModal } from '../../wd/modal/category_modal';
import { PickedPicture } from '../../wd/picked_picture';
import { ITEM_ADD_XC, ItemAddXc } from '../../xc/item/item_add_xc';
import { ProductForm } from './product_form';

/** The add-product form, with the quick category dialog and the way to the import guide. */
export function ItemAddSc() {
  const xc = useController(ITEM_ADD_XC, () => new ItemAddXc());
  const title = `${translate('add')}  ${translate('product')}`;
  // The picture and save handlers start their work with `void`, so nothing here waits for it or
  // reacts to its outcome; what changes on screen has to come through the controller.
  return (
    <ProductForm
      xc={xc}
      title={title}
      action={
        <IconButton color="inherit" aria-label={translate('import_products_csv')} onClick={() => navigation().clearAndOpen('/importdoc')}>
          <FileOpenIcon />
        </IconButton>
      }
      quantityLabel={translate('quantity')}
      categoryLabel={translate('category')}
      categoryExtra={
        <Button variant="contained" aria-label={`${translate('add')} ${translate('category')}`} onClick={() => categoryAddModal()} sx={{ flex: 1 }}>
          +
        </Button>
      }
      preview={xc.imageFile && <PickedPicture file={xc.imageFile} size={100} />}
      onChooseImage={() => void xc.chooseImageLocal()}
      saveText={title}
      onSave={() => void xc.addData()}
    />
  );
}
