/*
 * Lists the files of one chosen folder and lays a viewer over the list when a file is opened. The
 * controller owns the folder, the files and the open document as observables; the screen reads all
 * three and answers taps with calls on the controller, so changes come back through it and not
 * through local state. The add button is the exception and goes straight to navigation. The picker
 * and the list below work from their props alone.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import ImageIcon from '@mui/icons-material/Image';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import type { ReactNode } from 'react';
import { brandColor } from '../../ct/brand';
import { navigation } from '../../platform/framework';
import type { FileEntry } from '../../platform/files';
import { useBackHandler, useRouteArgs } from '../../platform/navigator_outlet';
import { useController, useObservable } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { DOC_XC, DocXc, isPicture } from '../../xc/doc/doc_xc';
import { DocumentViewer } from './document_viewer';

/**
 * The documents screen: a folder of generated documents, newest first. `menu` is the side menu's
 * button for the app bar.
 */
export function DocSc({ menu }: { menu?: ReactNode }) {
  // The route's arguments reach the controller through its constructor only, so they count when it
  // is created and are not handed over again on later renders.
  const args = useRouteArgs();
  const xc = useController(DOC_XC, () => new DocXc(args), { readWhenShown: (c) => void c.loadFiles() });
  const folder = useObservable(xc.currentFolder);
  const files = useObservable(xc.files);
  // Undefined while no document is open. This one value both mounts the viewer and switches the
  // back handler, so the two stay in step.
  const viewing = useObservable(xc.viewing);
  // With a document open, back closes the viewer and leaves the list where it was; with none open,
  // the flag is false and this handler has nothing to close.
  useBackHandler(() => xc.closeViewer(), viewing !== undefined);

  // Within the `viewing` branch the value is known to be set, so sharing and opening in the
  // browser act on the very document on show.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AppBar position="static" sx={{ bgcolor: brandColor }}>
        <Toolbar>
          {menu}
          <Typography variant="h6" component="h1">
            {translate('documents')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ width: '100%', maxWidth: 1000, mx: 'auto', p: '12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <FolderPicker folders={xc.folders} current={folder} onPick={(name) => xc.changeFolder(name)} />
          <FileList files={files} onOpen={(f) => void xc.openFile(f)} onDelete={(f) => xc.deleteFile(f)} />
        </Box>
      </Box>
      {/* The add button stands in a strip of its own under the list, so it never covers a document. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, py: 1, flexShrink: 0 }}>
        <Fab aria-label={translate('add')} onClick={() => navigation().clearAndOpen('/importdoc')} sx={{ bgcolor: brandColor, color: 'white', '&:hover': { bgcolor: brandColor } }}>
          <AddIcon />
        </Fab>
      </Box>
      {viewing && (
        <DocumentViewer
          document={viewing}
          onClose={() => xc.closeViewer()}
          onShare={() => xc.shareDocument(viewing)}
          onOpenInBrowser={() => xc.openInBrowser(viewing)}
        />
      )}
    </Box>
  );
}

/**
 * Keeps no choice of its own: the field shows `current`, so a pick becomes visible only once the
 * controller has changed the folder and the new name has come back as a prop. The raw name is the
 * option's value and only its label is translated, so `onPick` receives the same name in any
 * language.
 */
function FolderPicker(props: { folders: readonly string[]; current: string; onPick: (name: string) => void }) {
  // A folder no caller names still shows as itself.
  const folders = props.folders.includes(props.current) ? props.folders : [...props.folders, props.current];
  // A MUI select cannot show a value that matches none of its options, which is why the list was
  // extended above. With folders A and B and C as the current one, the options are A, B and C.
  return (
    <TextField
      select
      fullWidth
      value={props.current}
      onChange={(event) => props.onPick(event.target.value)}
      slotProps={{ htmlInput: { 'data-testid': 'folder-picker' } }}
    >
      {folders.map((name) => (
        <MenuItem key={name} value={name}>
          {translate(name)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Draws the files in the order given and sorts nothing, so the order is settled by whoever fills
 * `files`. Deleting is passed on at once, without a question at this level.
 */
function FileList(props: { files: readonly FileEntry[]; onOpen: (file: FileEntry) => void; onDelete: (file: FileEntry) => void }) {
  // An empty folder returns early with a message, so the element marked `document-list` exists
  // only when there is at least one file.
  if (props.files.length === 0) {
    return (
      <Box sx={{ flexGrow: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{translate('No documents found')}</Typography>
      </Box>
    );
  }
  // The path serves as the key and so must differ between entries. The delete button is the item's
  // secondary action, outside the row's own button, so tapping it does not open the file as well.
  // `bdi` keeps a file name's direction apart from the text around it.
  return (
    <List sx={{ flexGrow: 1, overflow: 'auto' }} data-testid="document-list">
      {props.files.map((file) => (
        <ListItem
          key={file.path}
          disablePadding
          secondaryAction={
            <IconButton edge="end" aria-label={`${translate('delete')} ${file.name}`} onClick={() => props.onDelete(file)}>
              <DeleteIcon sx={{ color: 'error.main' }} />
            </IconButton>
          }
        >
          <ListItemButton onClick={() => props.onOpen(file)}>
            <ListItemIcon>{isPicture(file) ? <ImageIcon data-kind="image" /> : <PictureAsPdfIcon data-kind="pdf" />}</ListItemIcon>
            <ListItemText primary={<bdi>{file.name}</bdi>} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
