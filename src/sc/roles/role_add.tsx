/*
 * Lays a user form above a list of users and binds both to one RoleAddXc, which RoleAdd obtains
 * through useController and passes down as a prop. The components keep no state of their own:
 * input controllers, chosen screens, the edited user and the load status are read from xc, and
 * taps call back into it. Sharing that object is what lets a tap in the list change what the form
 * shows.
 */
import { AppBar, Box, Card, Chip, Divider, Toolbar, Typography, useMediaQuery } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import type { ReactNode } from 'react';
import { brandColor } from '../../ct/brand';
import { HandlingDataView } from '../../fc/handling_data_view';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { CustomButtonAuth } from '../../wd/auth_widget';
import { CustomDropdownSearch } from '../../wd/drop_down';
import { Form } from '../../wd/form_key';
import { CustomTextFormGlobal } from '../../wd/text_form';
import { ALL_SCREENS } from '../../xc/roles/role_pages';
import { ROLE_ADD_XC, RoleAddXc } from '../../xc/roles/role_add_xc';
import { UserList } from './user_list';

/**
 * Name, email and password each pair a controller with a validator from xc. The role dropdown
 * receives xc.roleInput as both its name and its value controller, so the shown text and the
 * stored value are the same thing.
 */
function InputSection({ xc, wide }: { xc: RoleAddXc; wide: boolean }) {
  // The inputs are rendered from an array, so React needs a key on each; fixed strings keep a
  // field's identity when the layout switches between row and column.
  const inputs = [
    <CustomTextFormGlobal
      key="name"
      hint={translate('name')}
      label={translate('name')}
      icon={<PersonOutlinedIcon />}
      controller={xc.nameInput}
      validator={xc.validateName}
    />,
    <CustomTextFormGlobal
      key="email"
      hint={translate('email')}
      label={translate('email')}
      icon={<EmailOutlinedIcon />}
      controller={xc.emailInput}
      validator={xc.validateEmail}
    />,
    <CustomTextFormGlobal
      key="password"
      hint={translate('password')}
      label={translate('password')}
      icon={<LockOutlinedIcon />}
      controller={xc.passwordInput}
      validator={xc.validatePassword}
      numeric
      obscure
    />,
    <Box key="role" sx={{ pt: '10px', px: '4px' }}>
      <CustomDropdownSearch title={translate('role')} items={xc.roleItems} nameController={xc.roleInput} valueController={xc.roleInput} />
    </Box>,
  ];
  // In a row each child gets flex 1 and so an equal share of the width; in a column flex stays
  // unset, so the inputs keep their natural height.
  return (
    <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: '16px', '& > *': { flex: wide ? 1 : undefined } }}>
      {inputs}
    </Box>
  );
}

/**
 * A controlled chip: onToggle receives the state wanted next, not the current one. A selected chip
 * calls onToggle(false), and its look changes once the caller passes a new selected value.
 */
function PermissionChip({ label, selected, onToggle }: { label: string; selected: boolean; onToggle: (on: boolean) => void }) {
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={selected}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      icon={selected ? <CheckIcon /> : undefined}
      onClick={() => onToggle(!selected)}
    />
  );
}

/**
 * Full access is recorded as ALL_SCREENS in the same selectedScreens set that holds the page keys,
 * so every chip finds its state with one lookup.
 */
function PermissionsSection({ xc }: { xc: RoleAddXc }) {
  return (
    <Box sx={{ mt: 2 }}>
      <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{translate('permissions')}</Typography>
      <Divider sx={{ my: 1 }} />
      <Box data-testid="permission-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <PermissionChip
          label={translate('all')}
          selected={xc.selectedScreens.has(ALL_SCREENS)}
          onToggle={(on) => {
            // updateAllCheckbox comes second so that it runs after the toggle has been requested;
            // the page chips below call togglePageAccess alone.
            xc.toggleAllAccess(on);
            xc.updateAllCheckbox();
          }}
        />
        {xc.pages.map((page) => (
          <PermissionChip
            key={page.key}
            label={translate(page.display)}
            selected={xc.selectedScreens.has(page.key)}
            onToggle={(on) => xc.togglePageAccess(page.key, on)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * One button serves both adding and updating: addData is called either way, and editedUser only
 * selects the label here. xc.formKey ties this Form to the controller.
 */
function FormSection({ xc, wide }: { xc: RoleAddXc; wide: boolean }) {
  return (
    <Card data-testid="user-form" sx={{ p: 2, borderRadius: '12px' }}>
      <Form formKey={xc.formKey}>
        <InputSection xc={xc} wide={wide} />
        <PermissionsSection xc={xc} />
        <Box sx={{ display: 'flex', flexDirection: 'column', mt: 3 }}>
          <CustomButtonAuth text={translate(xc.editedUser ? 'update' : 'add')} onPress={() => void xc.addData()} wide />
        </Box>
      </Form>
    </Card>
  );
}

/** The users and roles screen: the form that adds or edits a user, and every user below it. */
export function RoleAdd({ drawer }: { drawer?: ReactNode }) {
  // The constructor is wrapped in a function, so rendering alone does not build a second
  // RoleAddXc; useController decides when to call it.
  const xc = useController(ROLE_ADD_XC, () => new RoleAddXc());
  // True from 801px, false at 800px. It selects the row layout of the inputs and the 40px side
  // padding.
  const wide = useMediaQuery('(min-width: 801px)');
  // minHeight 0 lets this flex column shrink below its content's height, so the inner box scrolls
  // while the app bar stays in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AppBar position="static" elevation={2} sx={{ bgcolor: brandColor }}>
        <Toolbar sx={{ gap: 1 }}>
          {drawer}
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {translate('users')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'scroll', px: wide ? '40px' : '16px', py: '16px' }}>
        <HandlingDataView statusRequest={xc.st}>
          <FormSection xc={xc} wide={wide} />
          <Box sx={{ mt: 3 }}>
            <UserList xc={xc} />
          </Box>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
