/** The bar of a screen opened over another: a back arrow (mirrored right to left) and the title. */
import { AppBar, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { brandColor } from '../../ct/brand';
import { navigation } from '../../platform/framework';

export function BackAppBar({ title }: { title: string }) {
  const rightToLeft = useTheme().direction === 'rtl';
  return (
    <AppBar position="static" sx={{ bgcolor: brandColor }}>
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="back" onClick={() => navigation().back()}>
          <ArrowBackIcon sx={{ transform: rightToLeft ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <Typography component="h1" variant="h6">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
