/*
 * Shows an open document full screen and picks the renderer by its MIME type: anything starting
 * with `image/` becomes an image element, everything else goes to the PDF renderer. Both work from
 * the document's bytes. Closing, sharing and opening in the browser are left to the caller's
 * callbacks, so the dialog keeps no state about the document.
 */
import { useEffect, useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import ShareIcon from '@mui/icons-material/Share';
import { brandColor } from '../../ct/brand';
import { translate } from '../../sv/translate';
import type { OpenDocument } from '../../xc/doc/doc_xc';
import { PdfPages } from './pdf_pages';

interface DocumentViewerProps {
  document: OpenDocument;
  /**
   * Called by the close button and also by the dialog itself, for instance on Escape. The dialog
   * is rendered permanently open, so it disappears only when the caller stops rendering it.
   */
  onClose: () => void;
  onShare: () => void;
  onOpenInBrowser: () => void;
}

/** A generated document over the whole window: PDF pages or the ticket picture, with share and the browser's viewer beside it. */
export function DocumentViewer({ document, onClose, onShare, onOpenInBrowser }: DocumentViewerProps) {
  // Inside this function `document` is the prop and hides the browser's global of that name.
  return (
    <Dialog fullScreen open onClose={onClose} aria-label={document.name}>
      <AppBar position="sticky" sx={{ bgcolor: brandColor }}>
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={translate('close')} onClick={onClose}>
            <CloseIcon />
          </IconButton>
          <Typography variant="subtitle1" sx={{ flexGrow: 1, mx: 1 }} noWrap dir="ltr">
            {document.name}
          </Typography>
          <Tooltip title={translate('share')}>
            <IconButton color="inherit" aria-label={translate('share')} onClick={onShare}>
              <ShareIcon />
            </IconButton>
          </Tooltip>
          <IconButton color="inherit" edge="end" aria-label={translate('label_open')} onClick={onOpenInBrowser}>
            <OpenInNewIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flexGrow: 1, overflow: 'auto', bgcolor: 'action.hover', px: 1 }}>
        {document.mimeType.startsWith('image/') ? <Picture bytes={document.bytes} name={document.name} /> : <PdfPages bytes={document.bytes} />}
      </Box>
    </Dialog>
  );
}

function Picture({ bytes, name }: { bytes: Uint8Array; name: string }) {
  // An image element needs an address, so the bytes are wrapped in a Blob with an object URL. The
  // URL is remembered for as long as `bytes` is the same array, which avoids making a new one on
  // each render.
  const url = useMemo(() => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' })), [bytes]);
  // An object URL keeps its Blob in memory until it is revoked. The cleanup runs when the URL
  // changes and on unmount, so pictures viewed earlier do not pile up.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <Box component="img" src={url} alt={name} sx={{ maxWidth: '100%', bgcolor: 'white', boxShadow: 2 }} />
    </Box>
  );
}
