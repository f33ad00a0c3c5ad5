/*
 * Collects a category's name and picture in a dialog and hands the saving to a controller. The
 * name, the form key and the picked file live in that controller, so the body holds no state of
 * its own and redraws from it. Pressing the add button starts the saving, asks a category list to
 * reload if one is registered, and closes the dialog.
 */
import { Box, Button } from '@mui/material';
import CategoryIcon from '@mui/icons-material/Category';
import { dialogs } from '../../platform/framework';
import { tryFind } from '../../platform/registry';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CAT_ADD_XC, CatAddXc } from '../../xc/cat/cat_add_xc';
import { CAT_VIEW_XC, type CatViewXc } from '../../xc/cat/cat_view_xc';
import { CustomButtonAuth } from '../auth_widget';
import { Form } from '../form_key';
import { PickedPicture } from '../picked_picture';
import { CustomTextFormGlobal } from '../text_form';

function CategoryModalBody({ close }: { close: () => void }) {
  const xc = useController(CAT_ADD_XC, () => new CatAddXc());
  const add = () => {
    // Not awaited: the dialog does not wait for the outcome, and nothing here reads it.
    void xc.addDataModal();
    // A category list open below the form shows the new row too.
    void tryFind<CatViewXc>(CAT_VIEW_XC)?.getDataLocal();
    close();
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Form formKey={xc.formKey}>
        <CustomTextFormGlobal hint={translate('category')} label={translate('category')} icon={<CategoryIcon />} controller={xc.name} />
      </Form>
      <Button onClick={() => void xc.chooseImageCategory()}>{`${translate('choose')} ${translate('image')}`}</Button>
      {xc.imageFile && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <PickedPicture file={xc.imageFile} size={50} />
        </Box>
      )}
      <CustomButtonAuth text={`${translate('add')} ${translate('category')}`} onPress={add} />
    </Box>
  );
}

/** The quick category dialog of the add-product form: stores a category without leaving the form. */
export function categoryAddModal(): void {
  // The wrapper calls close without a value, and the dialog's handle is dropped, so the caller
  // learns neither when it closes nor what was added.
  dialogs().dialog({ content: (close) => <CategoryModalBody close={() => close()} /> });
}
