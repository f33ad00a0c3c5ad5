/**
 * The narrow side menu of the main screens: the till always, and each screen the signed-in user
 * may open. Every opening reads who is signed in and their permission rows anew.
 *
 * ```tsx
 * <SmallDrawer open={open} onClose={() => setOpen(false)} />   // a screen that opens it itself
 * <SmallDrawerButton />                                        // a menu button and the menu, for an app bar
 * ```
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Box, ButtonBase, CircularProgress, Divider, Drawer, IconButton, Typography } from '@mui/material';
import CardMembershipOutlinedIcon from '@mui/icons-material/CardMembershipOutlined';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import FactoryOutlinedIcon from '@mui/icons-material/FactoryOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import ListAltOutlinedIcon from '@mui/icons-material/ListAltOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MenuButtonIcon from '@mui/icons-material/Menu';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { brandColor } from '../ct/brand';
import { navigation } from '../platform/framework';
import { translate } from '../sv/translate';
import type { MenuEntry, MenuIcon } from '../xc/auth/menu_entries';
import { loadShownEntries } from '../xc/auth/small_drawer_load';

const icons: Record<MenuIcon, ReactElement> = {
  card: <CardMembershipOutlinedIcon />,
  category: <CategoryOutlinedIcon />,
  box: <Inventory2OutlinedIcon />,
  factory: <FactoryOutlinedIcon />,
  cart: <ShoppingCartOutlinedIcon />,
  person: <PersonOutlinedIcon />,
  list: <ListAltOutlinedIcon />,
  coin: <MonetizationOnOutlinedIcon />,
  folder: <FolderOutlinedIcon />,
  padlock: <LockOutlinedIcon />,
  gear: <SettingsOutlinedIcon />,
};

/** One entry: its icon, caption and a divider, all in the brand colour, as one tappable area. */
export function DrawerItem({ icon, caption, onTap }: { icon: ReactElement; caption: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', color: brandColor }}
    >
      <Box sx={{ '& svg': { fontSize: 35, color: brandColor } }}>{icon}</Box>
      <Box sx={{ height: 2 }} />
      <Typography sx={{ fontSize: 12, color: brandColor, textAlign: 'center', lineHeight: 1.2 }}>{caption}</Typography>
      <Divider flexItem sx={{ mt: '4.5px', mb: '4.5px', borderColor: brandColor, borderBottomWidth: 1 }} />
    </ButtonBase>
  );
}

/** The entries to show, loaded anew each time the menu opens; undefined while loading. */
function useShownEntries(open: boolean): readonly MenuEntry[] | undefined {
  const [entries, setEntries] = useState<readonly MenuEntry[] | undefined>();
  useEffect(() => {
    if (!open) return;
    let current = true;
    setEntries(undefined);
    void loadShownEntries().then((shown) => {
      if (current) setEntries(shown);
    });
    return () => {
      current = false;
    };
  }, [open]);
  return entries;
}

/** Closes the open menu with the device's back action, before the page's own back step. */
function useBackClosesMenu(open: boolean, onClose: () => void): void {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    return navigation().addBackInterceptor(() => {
      latestClose.current();
      return true;
    });
  }, [open]);
}

/**
 * The side menu, shown while `open`; `onClose` is called when the user dismisses it (a tap
 * outside or the back action). Each entry clears the stack and opens its screen alone.
 */
export function SmallDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const entries = useShownEntries(open);
  useBackClosesMenu(open, onClose);
  return (
    <Drawer
      open={open}
      onClose={onClose}
      anchor="left"
      slotProps={{ paper: { sx: { width: 80, bgcolor: '#fff' } } }}
    >
      {entries === undefined ? (
        <Box
          data-testid="small-drawer-loading"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress size={30} />
        </Box>
      ) : (
        <Box
          component="nav"
          data-testid="small-drawer"
          aria-label={translate('label_menu')}
          sx={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
        >
          <Box sx={{ height: 10, flexShrink: 0 }} />
          {entries.map((entry) => (
            <DrawerItem
              key={entry.route}
              icon={icons[entry.icon]}
              caption={translate(entry.caption)}
              onTap={() => navigation().clearAndOpen(entry.route)}
            />
          ))}
        </Box>
      )}
    </Drawer>
  );
}

/** A menu button for a screen's app bar, with the side menu it opens. */
export function SmallDrawerButton() {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <IconButton color="inherit" edge="start" aria-label={translate('label_menu')} onClick={() => setOpen(true)}>
        <MenuButtonIcon />
      </IconButton>
      <SmallDrawer open={open} onClose={close} />
    </>
  );
}
