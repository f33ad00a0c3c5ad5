/*
 * Draws a centred alert with a translated failure message and two ways out. One button hands
 * control back to the caller through `retry`; the other clears the navigation stack and opens the
 * till's route. The component keeps no state and is not told what failed, so any clean-up belongs
 * in `retry`.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { navigation } from '../platform/framework';
import { translate } from '../sv/translate';

/** What a screen that failed to draw shows: the till and the other screens keep working. */
export function PageFailure({ retry }: { retry: () => void }) {
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 420 }}>
        <ErrorOutlineIcon color="error" sx={{ fontSize: 56 }} />
        <Typography>{translate('screen_failed')}</Typography>
        <Stack direction="row" spacing={1}>
          <Button variant="outlined" onClick={retry}>
            {translate('Try again')}
          </Button>
          <Button variant="contained" onClick={() => navigation().clearAndOpen('/pos')}>
            {translate('back_to_till')}
          </Button>
        </Stack>
      </Stack>
    </Box>
  );
}
