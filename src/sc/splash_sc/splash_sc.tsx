/**
 * The page of "/": a spinner while the first-run steps run, the administrator form on the first
 * start, and a way on when the start cannot go on.
 */
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { showLanguageSelectionModal } from '../../wd/modal/lang_modal';
import { SPLASH_XC, SplashXc, START_FAILED } from '../../xc/splash/splash_xc';
import { FirstRunForm } from './first_run_form';

export function SplashSc() {
  const xc = useController(
    SPLASH_XC,
    () => new SplashXc({ askLanguage: showLanguageSelectionModal, restart: () => window.location.reload() }),
  );
  return (
    <Box
      data-testid="splash"
      sx={{ flex: 1, minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {xc.step === 'working' && <CircularProgress aria-label={translate('label_loading')} />}
      {xc.step === 'askingAdmin' && <FirstRunForm xc={xc} />}
      {xc.step === 'failed' && (
        <Stack spacing={2} sx={{ alignItems: 'center', p: 2 }} role="alert">
          <Typography>{translate(START_FAILED)}</Typography>
          <Button variant="contained" onClick={() => xc.retry()}>
            {translate('Try again')}
          </Button>
        </Stack>
      )}
    </Box>
  );
}
