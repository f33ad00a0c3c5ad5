/*
 * Lists the users as tiles, from which one can be opened for editing or deleted after a
 * confirmation. RoleAddXc supplies the users and carries out both actions; nothing is stored here.
 * Administrators are set apart: their tile shows a badge and offers neither action.
 */
import { Avatar, Box, IconButton, List, ListItem, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import type { User } from '../../db/rows';
import { dialogs } from '../../platform/framework';
import { translate } from '../../sv/translate';
import { ROLE_ADMIN } from '../../xc/roles/role_pages';
import type { RoleAddXc } from '../../xc/roles/role_add_xc';
import { DataText } from '../../wd/data_text';

/**
 * The background of a tile whose user is not active; such users stay in the list.
 */
const retiredColor = '#ef9a9a';

function showDeleteConfirmation(xc: RoleAddXc, userId: number): void {
  dialogs().dialog({
    title: translate('confirm_delete'),
    content: translate('delete_confirmation_message'),
    buttons: [
      { text: translate('cancel'), emphasis: 'plain', color: 'inherit', onPress: (close) => close() },
      {
        text: translate('delete'),
        emphasis: 'filled',
        color: 'error',
        // Closes without waiting for the deletion to finish. The cancel button closes too, but
        // never reaches deleteData.
        onPress: (close) => {
          void xc.deleteData(userId);
          close();
        },
      },
    ],
  });
}

function RoleBadge() {
  return (
    <Box component="span" sx={{ px: 1.5, py: 0.5, borderRadius: '12px', bgcolor: '#e3f2fd', color: '#1565c0', fontSize: 13 }}>
      {translate('admin')}
    </Box>
  );
}

function UserTile({ xc, user }: { xc: RoleAddXc; user: User }) {
  // This one test decides both the badge in place of the delete button and whether the tile can be
  // tapped, so the two always go together.
  const isAdmin = user.status === ROLE_ADMIN;
  // A user without a name gets an empty avatar and an empty title; 'Sara' gives the avatar 'S'.
  const name = user.name ?? '';
  const trailing = isAdmin ? (
    <RoleBadge />
  ) : (
    <IconButton aria-label={`${translate('delete')} ${name}`} onClick={() => showDeleteConfirmation(xc, user.id)}>
      <DeleteIcon color="error" />
    </IconButton>
  );
  const content = (
    <>
      <ListItemAvatar>
        <Avatar>{name.slice(0, 1)}</Avatar>
      </ListItemAvatar>
      <ListItemText primary={<DataText text={name} />} secondary={<DataText text={user.email} />} />
    </>
  );
  // The delete button goes in as secondaryAction, which MUI places beside the tappable area and
  // not within it, so pressing it does not also open the user in the form.
  return (
    <ListItem
      data-testid="user-tile"
      data-active={user.active}
      disablePadding
      secondaryAction={trailing}
      sx={{ bgcolor: user.active ? '#fff' : retiredColor, mb: '4px', borderRadius: '8px' }}
    >
      {isAdmin ? (
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, width: '100%' }}>{content}</Box>
      ) : (
        <ListItemButton onClick={() => xc.goToEditData(user)}>{content}</ListItemButton>
      )}
    </ListItem>
  );
}

/** Every user, active ones first; a manager or an agent opens in the form when tapped. */
export function UserList({ xc }: { xc: RoleAddXc }) {
  // The order is that of xc.users, as nothing is sorted here. Keys are user ids, so a tile stays
  // with its user when the order changes.
  return (
    <List disablePadding aria-label={translate('users')}>
      {xc.users.map((user) => (
        <UserTile key={user.id} xc={xc} user={user} />
      ))}
    </List>
  );
}
