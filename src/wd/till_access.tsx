/**
 * The sign-in, sign-out and side menu as the till's bar and drawer take them:
 * `<PosSc access={tillAccess} />`.
 */
import type { ReactNode } from 'react';
import { signOut } from '../xc/auth/access_xc';
import { accessModal } from './auth_modal';
import { SmallDrawer } from './small_drawer';

export const tillAccess: {
  login: () => void;
  logout: () => void;
  drawer: (open: boolean, onClose: () => void) => ReactNode;
} = {
  login: () => void accessModal(),
  logout: () => void signOut(),
  drawer: (open, onClose) => <SmallDrawer open={open} onClose={onClose} />,
};
