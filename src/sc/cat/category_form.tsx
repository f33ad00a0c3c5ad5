/*
 * Lays out the screen shared by adding and editing a category: back bar, name field, picture
 * choice and save button. It holds no data of its own; the caller passes in the name's controller,
 * the preview and the actions. The content sits inside the status view, so the status passed in
 * governs the whole form below the bar.
 */
import { Box, useMediaQuery } from '@mui/material';
import CategoryIcon from '@mui/icons-material/Category';
import { HandlingDataView } from '../../fc/handling_data_view';
import type { St } from '../../md/st_rq';
import { translate } from '../../sv/translate';
import { CustomButtonAuth } from '../../wd/auth_widget';
import { BackAppBar } from '../../wd/back_app_bar';
import { Form, type FormKey } from '../../wd/form_key';
import { PictureChoice, type PictureFormProps } from '../../wd/picture_choice';
import type { TextController } from '../../wd/text_controller';
import type { FieldValidator } from '../../wd/text_form';
import { TranslatedField } from '../../wd/translated_field';

export interface CategoryFormProps extends PictureFormProps {
  st: St;
  formKey: FormKey;
  name: TextController;
  /**
   * Left out by the add screen and given by the edit screen.
   */
  validator?: FieldValidator;
}

/** The add and edit screens of a category: its name, its picture and the save button. */
export function CategoryForm(props: CategoryFormProps) {
  // The limit ends just below 600 px: narrower windows get 90% of the width, and from 600 px on
  // the column is fixed at 600.
  const narrow = useMediaQuery('(max-width: 599.95px)');
  // Only the name field is inside the form, so the picture takes no part in its validation. The
  // save button just calls onSave; any check has to be started there.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={props.title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <HandlingDataView statusRequest={props.st}>
          <Box sx={{ width: narrow ? '90%' : 600, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Form formKey={props.formKey}>
              <TranslatedField
                label="category"
                icon={<CategoryIcon />}
                controller={props.name}
                validator={props.validator}
              />
            </Form>
            <PictureChoice text={`${translate('choose')} ${translate('image')}`} preview={props.preview} onChoose={props.onChooseImage} />
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              <CustomButtonAuth wide text={props.saveText} onPress={props.onSave} />
            </Box>
          </Box>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
