/*
 * Shows a product's details in a dialog and, on request, its picture in a second, larger dialog
 * where the wheel zooms.
 */
import { useState } from 'react';
import { Box, Button, Stack, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import type { ProductWithCategory } from '../../md/pr_cat';
import { dialogs } from '../../platform/framework';
import { Picture } from '../../wd/picture';
import { translate } from '../../sv/translate';

/**
 * The picture is sized as a percentage of a fixed box, so above scale 1 it overflows and the box
 * scrolls.
 */
function ZoomablePicture({ picture }: { picture: string }) {
  const [scale, setScale] = useState(1);
  // The scale stays between 1 and 5. A wheel step of -100 adds 100 / 500 = 0.2, so 1 becomes 1.2;
  // a step of +100 at scale 1 gives 0.8 and is held at 1. The updater form lets quick wheel events
  // add up instead of overwriting one another.
  return (
    <Box
      onWheel={(e) => setScale((s) => Math.min(5, Math.max(1, s - e.deltaY / 500)))}
      sx={{ bgcolor: '#000', overflow: 'auto', width: '80vw', height: '80vh', touchAction: 'pinch-zoom' }}
    >
      <Picture
        picture={picture}
        alt=""
        emptyWhenUnreadable
        style={{ width: `${scale * 100}%`, height: `${scale * 100}%`, objectFit: 'contain' }}
      />
    </Box>
  );
}

/** The long press on a desktop tile: picture, name and description; the picture can be enlarged. */
export function showProductDetails(product: ProductWithCategory): void {
  dialogs().dialog({
    // Enlarging opens its dialog on top and leaves this one open beneath. `maxWidth: false` lifts
    // the dialog's width limit so that the 80vw box fits.
    content: (close) => (
      <Stack spacing={1} sx={{ maxWidth: '50vw', maxHeight: '50vh', alignItems: 'center' }}>
        <Picture picture={product.image} alt="" emptyWhenUnreadable style={{ maxHeight: '25vh', maxWidth: '100%' }} />
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>{product.name}</Typography>
        <Box sx={{ overflowY: 'auto', color: 'grey.600', textAlign: 'center' }}>{product.description}</Box>
        <Stack direction="row" spacing={1}>
          <Button variant="contained" color="error" startIcon={<CloseIcon />} onClick={() => close()}>
            {translate('close')}
          </Button>
          <Button
            variant="contained"
            sx={{ bgcolor: '#000' }}
            startIcon={<FullscreenIcon />}
            onClick={() => dialogs().dialog({ content: () => <ZoomablePicture picture={product.image} />, maxWidth: false })}
          >
            {translate('enlarge')}
          </Button>
        </Stack>
      </Stack>
    ),
  });
}
