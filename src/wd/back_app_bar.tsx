/**
 * The bar of a screen opened over another: a back arrow (mirrored right to left), the title and
 * the screen's own actions.
 *
 * ```tsx
 * <BackAppBar title={translate('product_movements')} />
 * <BackAppBar title={title} onBack={() => xc.leave()} centerTitle={false} />
 * ```
 */
import type { ReactNode } from 'react';
import { AppBar, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { translate } from '../sv/translate';
import { brandColor } from '../ct/brand';
import { navigation } from '../platform/framework';

const goBack = (): void => {
  navigation().back();
};

/** The back arrow alone; by default it closes the page on top. */
export function BackArrow({ onBack = goBack }: { onBack?: () => void }) {
  const rightToLeft = useTheme().direction === 'rtl';
  return (
    <IconButton color="inherit" edge="start" aria-label={translate('label_back')} onClick={onBack}>
      <ArrowBackIcon sx={{ transform: rightToLeft ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

export interface BackAppBarProps {
  title: string;
  /** What the arrow does, when the screen leaves otherwise than by closing its page. */
  onBack?: () => void;
  /** The title in the middle of the bar (the default) or at its start. */
  centerTitle?: boolean;
  /** The actions at the end of the bar. */
  children?: ReactNode;
}

export function BackAppBar({ title, onBack, centerTitle = true, children }: BackAppBarProps) {
  return (
    <AppBar position="static" sx={{ bgcolor: brandColor }}>
      <Toolbar>
        <BackArrow onBack={onBack} />
        <Typography component="h1" variant="h6" sx={centerTitle ? { flex: 1, textAlign: 'center' } : undefined}>
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
