/*
 * Joins the shared category form to the controller of a new category, which holds the name, the
 * picked picture and the save action.
 */
import { St } from '../../md/st_rq';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { PickedPicture } from '../../wd/picked_picture';
import { CAT_ADD_XC, CatAddXc } from '../../xc/cat/cat_add_xc';
import { CategoryForm } from './category_form';

/** The add-category screen; it checks no field, as the quick dialog does not. */
export function CatAddSc() {
  const xc = useController(CAT_ADD_XC, () => new CatAddXc());
  const title = `${translate('add')} ${translate('category')}`;
  // The status is fixed at St.none, so the form does not follow the progress of a save. The
  // preview stays empty until a picture is picked.
  return (
    <CategoryForm
      title={title}
      st={St.none}
      formKey={xc.formKey}
      name={xc.name}
      preview={xc.imageFile && <PickedPicture file={xc.imageFile} size={100} />}
      onChooseImage={() => void xc.chooseImageCategory()}
      saveText={title}
      onSave={() => void xc.addData()}
    />
  );
}
