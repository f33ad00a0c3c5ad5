import { DOCUMENT_FOLDERS, documentFolderPath } from '../../fc/pdf/document_folders';
import { Controller, Observable } from '../../platform/controller';
import { dialogs } from '../../platform/framework';
import type { FileEntry } from '../../platform/files';
import type { RouteArgs } from '../../platform/navigator';
import { platform } from '../../platform/platform';
import { translate } from '../../sv/translate';

export const DOC_XC = 'DocXc';

/** A document read for the viewer. */
export interface OpenDocument {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

const LISTED_EXTENSIONS = ['.pdf', '.png'];

/** The extension of a file name: its last point and what follows, in lower case ("" when none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

export function isPicture(file: { path: string }): boolean {
  return file.path.toLowerCase().endsWith('.png');
}

/** The documents screen: one folder of generated documents, newest first; open and delete them. */
export class DocXc extends Controller {
  readonly currentFolder = new Observable<string>('tickets');
  readonly files = new Observable<readonly FileEntry[]>([]);
  readonly folders = DOCUMENT_FOLDERS;
  /** The document shown in the viewer, if any. */
  readonly viewing = new Observable<OpenDocument | undefined>(undefined);
  private reads = 0;

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  protected override onInit(): void {
    const folder = this.args.folder;
    if (typeof folder === 'string') this.changeFolder(folder);
    else void this.loadFiles();
  }

  changeFolder(name: string): void {
    this.currentFolder.value = name;
    void this.loadFiles();
  }

  /** Lists the current folder; a folder not made yet lists nothing and is not made. */
  async loadFiles(): Promise<void> {
    // Reads may overlap (a quick change of folder): only the latest one may set the list,
    // or a slow read of the previous folder would show its files under the new folder's name.
    const read = ++this.reads;
    const folder = this.currentFolder.value;
    let files: FileEntry[] = [];
    try {
      const store = platform().files;
      const path = documentFolderPath(await store.documentsDir(), folder);
      if (await store.exists(path)) {
        files = (await store.list(path))
          .filter((f) => !f.isDirectory && LISTED_EXTENSIONS.includes(extensionOf(f.name)))
          .sort((a, b) => b.modified.getTime() - a.modified.getTime() || b.name.localeCompare(a.name));
      }
    } catch (error) {
      console.error('documents not listed', error);
      if (read === this.reads) dialogs().snackbar(translate('Error'), translate('No documents found'), { tone: 'error' });
    }
    if (read === this.reads && !this.isClosed) this.files.value = files;
  }

  /** Shows the document in the viewer; a file that cannot be read shows nothing. */
  async openFile(file: FileEntry): Promise<void> {
    try {
      const bytes = await platform().files.read(file.path);
      this.viewing.value = { name: file.name, bytes, mimeType: isPicture(file) ? 'image/png' : 'application/pdf' };
    } catch (error) {
      console.error('document not opened', error);
    }
  }

  closeViewer(): void {
    this.viewing.value = undefined;
  }

  /** Hands the document to the browser's own viewer (a new tab, or a download). */
  openInBrowser(document: OpenDocument): void {
    platform().opener.openFile(document).catch((error: unknown) => console.error('document not opened', error));
  }

  /** The share sheet, or a download where the browser cannot share files. */
  shareDocument(document: OpenDocument): void {
    platform().share.shareFile(document).catch((error: unknown) => console.error('document not shared', error));
  }

  /** Asks first; deletes, closes the dialog and lists again. A failed deletion leaves the dialog open. */
  deleteFile(file: FileEntry): void {
    dialogs().dialog({
      title: translate('Confirm Delete'),
      content: translate('Are you sure you want to delete this file?'),
      dismissible: false,
      buttons: [
        { text: translate('cancel'), onPress: (close) => close() },
        {
          text: translate('delete'),
          emphasis: 'filled',
          color: 'error',
          onPress: (close) => {
            platform()
              .files.delete(file.path)
              .then(() => {
                close();
                void this.loadFiles();
              })
              .catch((error: unknown) => console.error('document not deleted', error));
          },
        },
      ],
    });
  }
}
