/** The first run's form: the shop owner enters the administrator who may later sign in. */
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import { Box, Card, CardContent, Stack, Typography } from '@mui/material';
import { validInput } from '../../fc/valid_input';
import { translate } from '../../sv/translate';
import { CustomButtonAuth } from '../../wd/auth_widget';
import { Form } from '../../wd/form_key';
import { CustomTextFormGlobal } from '../../wd/text_form';
import type { SplashXc } from '../../xc/splash/splash_xc';

// The bounds of the users screen for name and e-mail; the password must also pass the sign-in's 5 to 30.
const validName = (text: string) => validInput(text.trim(), 1, 50, '');
/**
 * Only the checked copy is trimmed; the controller keeps the text as typed. Blanks around an
 * address therefore do not count against it, and a text of nothing but blanks is judged as empty.
 */
const validEmail = (text: string) => validInput(text.trim(), 1, 50, 'email');
/**
 * Not trimmed, because blanks are part of a password: "abc" with a blank on either side is checked
 * as five characters, where trimming would leave three.
 */
const validPassword = (text: string) => validInput(text, 5, 30, 'password');

/**
 * Holds no state: the texts and the form key belong to xc, so they do not depend on this component
 * staying mounted. The splash page draws it while the step is 'askingAdmin'. The validators are
 * handed to the fields, and noValidate turns the browser's own checks off so that they do not
 * interfere.
 */
export function FirstRunForm({ xc }: { xc: SplashXc }) {
  return (
    <Card sx={{ width: '100%', maxWidth: 460, m: 2 }} data-testid="first-run-form">
      <CardContent>
        <Form formKey={xc.formKey}>
          <Stack
            component="form"
            spacing={1.5}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page, which would
              // drop the running application and the typed texts.
              event.preventDefault();
              // The same call as from the save button and the password field, so a form submit
              // follows the same path as they do.
              xc.saveAdmin();
            }}
          >
            <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', justifyContent: 'center' }}>
              <Box
                component="img"
                src={`${import.meta.env.BASE_URL}assets/images/logo_cartivo.png`}
                alt=""
                sx={{ width: 48, height: 48, borderRadius: 2 }}
              />
              <Typography sx={{ fontSize: 24, fontWeight: 700, color: 'primary.main' }}>Cartivo</Typography>
            </Stack>
            <Typography component="h1" variant="h6" sx={{ textAlign: 'center', fontWeight: 600, mb: 1 }}>
              {translate('create_user_title')}
            </Typography>
            <CustomTextFormGlobal
              label={translate('name')}
              hint={translate('name')}
              icon={<PersonIcon />}
              controller={xc.nameText}
              validator={validName}
              autofocus
            />
            <CustomTextFormGlobal
              label={translate('email')}
              hint={translate('email')}
              icon={<EmailIcon />}
              controller={xc.emailText}
              validator={validEmail}
            />
            <CustomTextFormGlobal
              label={translate('password')}
              hint={translate('password')}
              icon={<LockIcon />}
              controller={xc.passwordText}
              validator={validPassword}
              obscure
              onSubmit={() => xc.saveAdmin()}
            />
            <Stack sx={{ alignItems: 'center', pt: 1 }}>
              <CustomButtonAuth text={translate('save')} onPress={() => xc.saveAdmin()} />
            </Stack>
          </Stack>
        </Form>
      </CardContent>
    </Card>
  );
}
