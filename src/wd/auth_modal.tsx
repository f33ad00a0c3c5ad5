/**
 * The sign-in dialog: e-mail, password and the sign-in button over the sign-in controller.
 *
 * ```ts
 * void accessModal();     // from the till's account menu; nothing needs to wait for it
 * void signOut();         // its sign-out entry (src/xc/auth/access_xc.ts)
 * ```
 */
import { useEffect } from 'react';
import { Box, Stack } from '@mui/material';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOpenOutlinedIcon from '@mui/icons-material/LockOpenOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { HandlingDataView } from '../fc/handling_data_view';
import { validInput } from '../fc/valid_input';
import type { CloseOverlay } from '../platform/dialogs';
import { dialogs } from '../platform/framework';
import { useController } from '../platform/use_controller';
import { translate } from '../sv/translate';
import { ACCESS_XC, AccessXc } from '../xc/auth/access_xc';
import { CustomButtonAuth } from './auth_widget';
import { Form } from './form_key';
import { CustomTextFormGlobal } from './text_form';

function AccessForm({ close }: { close: CloseOverlay }) {
  const xc = useController(ACCESS_XC, () => new AccessXc());
  useEffect(() => {
    xc.formOnScreen = true;
    return () => {
      xc.formOnScreen = false;
    };
  }, [xc]);

  return (
    <HandlingDataView statusRequest={xc.statusRequest}>
      <Box sx={{ width: 500, maxWidth: '100%' }} data-testid="access-form">
        <Form formKey={xc.formKey}>
          <Stack sx={{ p: 2 }}>
            <CustomTextFormGlobal
              label={translate('email')}
              hint={translate('email')}
              icon={<EmailOutlinedIcon />}
              controller={xc.email}
              validator={(value) => validInput(value, 1, 30, '')}
            />
            <CustomTextFormGlobal
              label={translate('password')}
              hint={translate('password')}
              icon={xc.obscure ? <LockOutlinedIcon /> : <LockOpenOutlinedIcon />}
              onIconTap={() => xc.showPassword()}
              obscure={xc.obscure}
              controller={xc.password}
              validator={(value) => validInput(value, 5, 30, 'password')}
            />
            <Box sx={{ p: 1, display: 'flex', justifyContent: 'center' }}>
              <CustomButtonAuth
                text={translate('access')}
                onPress={() => {
                  // The sign-in goes on after the dialog has gone; it opens the till when it succeeds.
                  void xc.login();
                  close();
                }}
              />
            </Box>
          </Stack>
        </Form>
      </Box>
    </HandlingDataView>
  );
}

/**
 * Opens the sign-in dialog over the current screen; settles when it closes (a tap outside or the
 * back action dismisses it). A successful sign-in then opens the till alone.
 */
export async function accessModal(): Promise<void> {
  await dialogs().dialog({ content: (close) => <AccessForm close={close} />, maxWidth: false }).closed;
}

