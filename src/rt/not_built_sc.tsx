/**
 * NOT YET BUILT: the stand-in page of a screen that does not exist yet. It shows the screen's
 * title and a back action, so that every route opens a page and none is blank.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, usePage } from '../platform/navigator_outlet';
import { translate } from '../sv/translate';

/** Shown as written where no text table has it. */
const NOT_BUILT_TEXT = 'This screen is not available yet.';

export function NotBuiltSc({ title }: { title: string }) {
  const navigator = useNavigator();
  const rightToLeft = useTheme().direction === 'rtl';
  const page = usePage();
  const alone = navigator.pages.length < 2;
  const canGoBack = !alone || page.name !== '/pos';
  const goBack = () => {
    if (!navigator.back()) navigator.clearAndOpen('/pos');
  };
  return (
    <Box data-testid="not-built" sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <AppBar position="static">
        <Toolbar>
          {canGoBack && (
            <IconButton color="inherit" edge="start" aria-label="back" onClick={goBack}>
              <ArrowBackIcon sx={{ transform: rightToLeft ? 'scaleX(-1)' : undefined }} />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>
            {translate(title)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 4, textAlign: 'center' }}>{translate(NOT_BUILT_TEXT)}</Typography>
    </Box>
  );
}

/** The builder of a route whose screen is not built yet. */
export function notBuilt(title: string): () => ReactNode {
  return () => <NotBuiltSc title={title} />;
}
