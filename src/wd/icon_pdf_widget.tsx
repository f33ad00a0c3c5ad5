import IconButton from '@mui/material/IconButton';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { dialogs } from '../platform/framework';
import { translate } from '../sv/translate';

const PDF_GREEN = '#134E34';

/**
 * The PDF button of the list and invoice screens: asks first, then runs the screen's document
 * action. `onConfirm` starts the writer without waiting for it; the dialog then closes (the
 * writer later replaces every screen with the documents screen).
 */
export function IconPdfWidget({ onConfirm }: { onConfirm: () => void }) {
  const ask = () =>
    dialogs().confirm({
      title: translate('14'),
      message: translate('15'),
      onConfirm: (close) => {
        onConfirm();
        close();
      },
    });
  return (
    <IconButton aria-label={translate('14')} onClick={ask}>
      <PictureAsPdfIcon sx={{ color: PDF_GREEN }} />
    </IconButton>
  );
}
