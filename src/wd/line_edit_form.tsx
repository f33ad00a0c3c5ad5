/**
 * The screen that corrects one line of a list: the back bar, the fields in a column as wide as a
 * phone or 600 pixels, and the save button under them.
 */
import type { ReactNode } from 'react';
import { Box, Stack, useMediaQuery } from '@mui/material';
import { HandlingDataView } from '../fc/handling_data_view';
import { St } from '../md/st_rq';
import { CustomButtonAuth } from './auth_widget';
import { BackAppBar } from './back_app_bar';
import { Form, type FormKey } from './form_key';

export interface LineEditFormProps {
  title: string;
  formKey: FormKey;
  saveText: string;
  onSave: () => void;
  /** The fields, top to bottom. */
  children: ReactNode;
}

export function LineEditForm({ title, formKey, saveText, onSave, children }: LineEditFormProps) {
  const narrow = useMediaQuery('(max-width: 599px)');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: 2 }}>
        <HandlingDataView statusRequest={St.none}>
          <Form formKey={formKey}>
            <Stack spacing={1} sx={{ width: narrow ? '90%' : 600, mx: 'auto' }}>
              {children}
              <Box sx={{ alignSelf: 'center', pt: 1 }}>
                <CustomButtonAuth wide text={saveText} onPress={onSave} />
              </Box>
            </Stack>
          </Form>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
