/*
 * Builds the till screen around one PosXc controller: a top bar, a side menu and a body that
 * switches between desktop and mobile layouts. Scanned codes go straight to the controller, and
 * tickets come back from it through a callback set here. Both layouts get the same controller, so
 * the cart it holds does not depend on which of them is mounted. Sign-in and the side menu are
 * supplied from outside through the optional access object.
 */
import { useState, type ReactNode } from 'react';
import { AppBar, Avatar, Box, IconButton, Menu, MenuItem, Toolbar, Typography } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { brandColor } from '../../ct/brand';
import { useController, useObservable } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { useWedgeScanner } from '../../wd/wedge_scanner';
import { POS_XC, PosXc } from '../../xc/pos/pos_xc';
import { PosDesktop } from './pos_desktop';
import { PosMobile } from './pos_mobile';
import { openTicketSheet } from './ticket_sheet';
import { useElementWidth } from '../../wd/use_element_width';

/** The width from which the till shows its desktop layout. */
export const DESKTOP_MIN_WIDTH = 1000;

/** What the till's bar and drawer need of the sign-in and side-menu features. */
export interface PosAccess {
  login: () => void;
  logout: () => void;
  /** The side menu, open or not; `onClose` closes it. */
  drawer: (open: boolean, onClose: () => void) => ReactNode;
}

function AccountMenu({ xc, access }: { xc: PosXc; access?: PosAccess }) {
  const username = useObservable(xc.username);
  // Holds the clicked button rather than a flag: the menu needs the element to position itself,
  // and a null anchor doubles as the closed state.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      {/* On a phone the name wraps in a narrow column so that the centred title stays whole. */}
      <Typography
        sx={{ fontSize: 12, color: '#fff', maxWidth: { xs: 56, sm: 'none' }, lineHeight: 1.2, textAlign: 'end', overflowWrap: 'anywhere' }}
        data-testid="pos-username"
      >
        {username}
      </Typography>
      <Box sx={{ width: 5 }} />
      <IconButton aria-label={translate('label_account')} onClick={(e) => setAnchor(e.currentTarget)} sx={{ p: 0.5 }}>
        <Avatar src={`${import.meta.env.BASE_URL}assets/images/avatar.png`} sx={{ bgcolor: '#fff', width: 36, height: 36 }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem onClick={close}>{username}</MenuItem>
        <MenuItem
          onClick={() => {
            // The menu is closed before the action runs, so it does not linger over whatever login
            // brings up. Without an access object the item merely closes the menu.
            close();
            access?.login();
          }}
        >
          {translate('Login')}
        </MenuItem>
        <MenuItem
          onClick={() => {
            close();
            access?.logout();
          }}
        >
          {translate('logout')}
        </MenuItem>
      </Menu>
    </>
  );
}

/** The till: the bar with the account menu, the guarded side menu, and the layout for the width. */
export function PosSc({ access }: { access?: PosAccess }) {
  const xc = useController(POS_XC, () => new PosXc());
  // Set again on each render, before the layouts that can start a sale are drawn, so the
  // controller has somewhere to send a ticket's path.
  xc.showTicket = (path) => void openTicketSheet(path);
  // Measures the body element, not the window, so the layout follows the room the till really has.
  // At 999 px it is mobile, at 1000 px desktop.
  const [bodyRef, width] = useElementWidth();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useWedgeScanner((code) => xc.handleBarcodeScan(code));

  const openDrawer = async () => {
    setDrawerOpen(true);
    // The menu opens first and the controller is asked afterwards; a refusal closes it again. This
    // is how the side menu is guarded, so code that opens it by setting drawerOpen directly would
    // skip the question.
    if (!(await xc.confirmExit())) setDrawerOpen(false);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1, minHeight: 0 }}>
      <AppBar position="static" sx={{ bgcolor: brandColor }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton color="inherit" edge="start" aria-label={translate('label_menu')} onClick={() => void openDrawer()}>
            <MenuIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center', fontSize: { xs: 18, sm: 20 } }} noWrap>
            {translate('POS')}
          </Typography>
          <AccountMenu xc={xc} access={access} />
        </Toolbar>
      </AppBar>
      {access?.drawer(drawerOpen, () => setDrawerOpen(false))}
      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }} data-layout={width >= DESKTOP_MIN_WIDTH ? 'desktop' : 'mobile'}>
        {width >= DESKTOP_MIN_WIDTH ? <PosDesktop xc={xc} /> : <PosMobile xc={xc} />}
      </Box>
    </Box>
  );
}
