/** The bar of a screen opened over another: a back arrow (mirrored right to left) and the title. */
import { AppBar, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { brandColor } from '../../ct/brand';
import { navigation } from '../../platform/framework';

/** The back arrow alone, for a bar of a screen's own. */
export function BackArrow() {
  const rightToLeft = useTheme().direction === 'rtl';
  return (
    <IconButton color="inherit" edge="start" aria-label="back" onClick={() => navigation().back()}>
      <ArrowBackIcon sx={{ transform: rightToLeft ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

export function BackAppBar({ title }: { title: string }) {
  return (
    <AppBar position="static" sx={{ bgcolor: brandColor }}>
      <Toolbar>
        <BackArrow />
        <Typography component="h1" variant="h6">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
