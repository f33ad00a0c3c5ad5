/*
 * Joins the shared category form to a controller started from the category in the route arguments.
 * The form follows the controller's status and checks the name with its validator, and saving goes
 * through editDataLocal.
 */
import type { Category } from '../../db/rows';
import { useRouteArgs } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { PickedPicture } from '../../wd/picked_picture';
import { Picture } from '../../wd/picture';
import { CAT_EDIT_XC, CatEditXc } from '../../xc/cat/cat_edit_xc';
import { CategoryForm } from './category_form';

/** The edit-category screen: argument "category", the row to edit. */
export function CatEditSc() {
  const args = useRouteArgs();
  // The cast checks nothing at run time, and the type lets the argument be absent, so the
  // controller must accept undefined.
  const xc = useController(CAT_EDIT_XC, () => new CatEditXc(args.category as Category | undefined));
  const title = `${translate('edit')} ${translate('category')}`;
  // A newly picked file takes precedence in the preview; without one the controller's shownPicture
  // is drawn.
  return (
    <CategoryForm
      title={title}
      st={xc.statusRequest}
      formKey={xc.formKey}
      name={xc.name}
      validator={xc.validateName}
      preview={
        xc.imageFile ? (
          <PickedPicture file={xc.imageFile} size={100} />
        ) : (
          <Picture picture={xc.shownPicture} alt="" style={{ width: 100, height: 100 }} />
        )
      }
      onChooseImage={() => void xc.chooseImageCategory()}
      saveText={title}
      onSave={() => void xc.editDataLocal()}
    />
  );
}
