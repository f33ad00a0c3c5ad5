/**
 * The bar of a main list screen: the side-menu button, the screen's title and its own actions.
 *
 * ```tsx
 * <ListAppBar drawer={drawer} title={translate('purchases')}>
 *   <IconButton …/>
 * </ListAppBar>
 * ```
 */
import type { ReactNode } from 'react';
import { AppBar, Toolbar, Typography } from '@mui/material';
import { brandColor } from '../ct/brand';

export interface ListAppBarProps {
  /** The side-menu button, when the screen is opened from the menu. */
  drawer?: ReactNode;
  title: string;
  /** The title in the middle of the bar (the default) or at its start. */
  centerTitle?: boolean;
  /** The actions at the end of the bar. */
  children?: ReactNode;
}

export function ListAppBar({ drawer, title, centerTitle = true, children }: ListAppBarProps) {
  return (
    <AppBar position="static" sx={{ bgcolor: brandColor }}>
      <Toolbar sx={{ gap: 1 }}>
        {drawer}
        <Typography component="h1" variant="h6" sx={centerTitle ? { flex: 1, textAlign: 'center' } : { flex: 1 }}>
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
