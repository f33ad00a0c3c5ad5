/**
 * Draws what the dialog service holds open: dialogs and bottom sheets in the order they opened,
 * and the first waiting snackbar. There is one host, at the root.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import type { CloseOverlay, DialogService, Overlay, OverlayContent, Snack } from './dialogs';
import { OwnerScopeContext } from './use_controller';

/**
 * React compares snapshots by identity, so `service.snapshot` has to return the same object until
 * something changes. Each overlay is drawn under its own scope, so content that reads
 * `OwnerScopeContext` finds the overlay's scope and not that of the route below. Keys are overlay
 * ids: closing one overlay leaves the state of the others alone.
 */
export function DialogHost({ service }: { service: DialogService }) {
  const { overlays, snacks } = useSyncExternalStore(service.subscribe, service.snapshot, service.snapshot);
  // Undefined when nothing waits. The view is keyed by the snack's id, so the next one mounts
  // afresh and its hide timer starts from zero.
  const snack = snacks.at(0);
  return (
    <>
      {overlays.map((overlay) => (
        <OwnerScopeContext.Provider key={overlay.id} value={overlay.scope}>
          {overlay.kind === 'dialog' ? (
            <DialogView overlay={overlay} service={service} />
          ) : (
            <SheetView overlay={overlay} service={service} />
          )}
        </OwnerScopeContext.Provider>
      ))}
      {snack && <SnackView key={snack.id} snack={snack} service={service} />}
    </>
  );
}

/**
 * Content given as a function receives `close`, so it can end its own overlay and pass a result;
 * anything else is drawn as it is.
 */
function body(content: OverlayContent, close: CloseOverlay): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

interface OverlayViewProps {
  overlay: Overlay;
  service: DialogService;
}

/**
 * `open` is constantly true: the dialog goes when the service drops the overlay from its snapshot,
 * not through state kept here. A button does not close the dialog by itself; its `onPress` gets
 * `close` and decides whether and with what result to call it.
 */
function DialogView({ overlay, service }: OverlayViewProps) {
  // The assertion rests on the host choosing this view only for the kind `dialog`.
  const { title, content, buttons = [], dismissible = true, maxWidth = 'sm' } = overlay.dialog!;
  const close: CloseOverlay = (result) => service.close(overlay.id, result);
  return (
    <Dialog
      open
      maxWidth={maxWidth}
      // Escape is the desktop's back action and closes any dialog; a tap outside only a dismissible one.
      onClose={(_event, reason) => {
        // Returning without a call to the service leaves the dialog up. Otherwise `close()` passes
        // no result, so the service gets `undefined` for a dialog left by Escape or by a tap
        // outside.
        if (reason === 'backdropClick' && !dismissible) return;
        close();
      }}
    >
      {title !== undefined && <DialogTitle sx={{ textAlign: 'center' }}>{title}</DialogTitle>}
      {content !== undefined && (
        <DialogContent>
          {typeof content === 'string' ? (
            <DialogContentText sx={{ textAlign: 'center' }}>{content}</DialogContentText>
          ) : (
            body(content, close)
          )}
        </DialogContent>
      )}
      {buttons.length > 0 && (
        <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
          {buttons.map((button, index) => (
            <Button
              key={index}
              variant={button.emphasis === 'filled' ? 'contained' : 'outlined'}
              color={button.color ?? 'primary'}
              onClick={() => button.onPress(close)}
            >
              {button.text}
            </Button>
          ))}
        </DialogActions>
      )}
    </Dialog>
  );
}

/**
 * The bottom-sheet counterpart of `DialogView`, with the same closing path through the service.
 * `heightShare` is a fraction of the window's height: 0.5 becomes `50vh`, while undefined lets the
 * content set the height.
 */
function SheetView({ overlay, service }: OverlayViewProps) {
  const { content, dismissible = true, heightShare } = overlay.sheet!;
  const close: CloseOverlay = (result) => service.close(overlay.id, result);
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={(_event, reason) => {
        // Only the tap outside is held back; Escape closes a sheet that is not dismissible too.
        if (reason === 'backdropClick' && !dismissible) return;
        close();
      }}
      slotProps={{
        paper: {
          role: 'dialog',
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            height: heightShare === undefined ? undefined : `${heightShare * 100}vh`,
          },
        },
      }}
    >
      {body(content, close)}
    </Drawer>
  );
}

/**
 * Theme palette paths that `sx` resolves. An undefined entry leaves the snackbar's default
 * background in place, and the `Record` type makes the compiler ask for an entry when a tone is
 * added.
 */
const toneColors: Record<Snack['tone'], string | undefined> = {
  neutral: undefined,
  success: 'success.dark',
  error: 'error.dark',
  warning: 'warning.dark',
};

function SnackView({ snack, service }: { snack: Snack; service: DialogService }) {
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: snack.position, horizontal: 'center' }}
      autoHideDuration={snack.durationMs}
      onClose={(_event, reason) => {
        // Material UI reports a click elsewhere on the page as `clickaway`; without this check a
        // tap on the screen behind would take the message away before it was read. The timeout and
        // Escape do dismiss it.
        if (reason !== 'clickaway') service.dismissSnackbar(snack.id);
      }}
    >
      <SnackbarContent
        sx={{ bgcolor: toneColors[snack.tone], minWidth: 280 }}
        message={
          <span data-snack-id={snack.id}>
            <Typography component="span" variant="subtitle2" sx={{ display: 'block', fontWeight: 700, color: 'inherit' }}>
              {snack.title}
            </Typography>
            <Typography component="span" variant="body2" sx={{ display: 'block', color: 'inherit', whiteSpace: 'pre-line' }}>
              {snack.message}
            </Typography>
          </span>
        }
      />
    </Snackbar>
  );
}
