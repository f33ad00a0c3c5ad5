/** The add or edit form of a partner table: a name, a contact and the save button. */
import { Box, useMediaQuery } from '@mui/material';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import type { ReactNode } from 'react';
import { HandlingDataView } from '../../fc/handling_data_view';
import { BackAppBar } from '../../wd/back_app_bar';
import { useWatch } from '../../platform/use_controller';
import { CustomButtonAuth } from '../../wd/auth_widget';
import { Form } from '../../wd/form_key';
import { TranslatedField } from '../../wd/translated_field';
import type { PartnerFormXc } from '../../xc/client/partner_form_xc';

/**
 * These texts arrive already translated, except nameKey, which TranslatedField receives as a key.
 */
export interface PartnerFormLook {
  title: string;
  /** The key of the name field's label and hint. */
  nameKey: string;
  nameIcon: ReactNode;
  buttonText: string;
}

/**
 * The field values live in the controller, as xc.name and xc.contact, so onSave takes no
 * arguments: the caller's save method finds the input there. The validators are passed along with
 * the fields, and noValidate keeps the browser's own checks out of the way.
 */
export function PartnerFormView({ xc, look, onSave }: { xc: PartnerFormXc; look: PartnerFormLook; onSave: () => void }) {
  useWatch(xc);
  // The limit lies just under 600 pixels: a window of 599 gets a form of 90% of the width, one of
  // 600 gets the fixed 600 pixels.
  const narrow = useMediaQuery('(max-width: 599.95px)');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={look.title} centerTitle={false} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <HandlingDataView statusRequest={xc.statusRequest}>
          <Form formKey={xc.formKey}>
            <Box
              component="form"
              noValidate
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing the state held in memory.
                e.preventDefault();
                // A submit event of the form runs the same save as the button's onPress.
                onSave();
              }}
              sx={{ width: narrow ? '90%' : 600, mx: 'auto', mt: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
            >
              <TranslatedField
                label={look.nameKey}
                icon={look.nameIcon}
                controller={xc.name}
                validator={xc.validateName}
              />
              <TranslatedField
                label="contact"
                icon={<ContactPhoneIcon />}
                controller={xc.contact}
                validator={xc.validateContact}
              />
              <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
                <CustomButtonAuth wide text={look.buttonText} onPress={onSave} />
              </Box>
            </Box>
          </Form>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
