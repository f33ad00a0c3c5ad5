/**
 * The product import's dialogs: a header without "name", the clashes found, and the preview of the file.
 * Their texts are English in every language, so their content reads left to right.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { shownCell } from '../../db/imp/cell_numbers';
import { ConflictType, headerOf, type CsvRow, type ImportConflict } from '../../db/imp/product_csv_import';
import { dialogs } from '../../platform/framework';

/** The conflict's lines; its number counts the header as row 1, so it is the line of the file. */
export function conflictLines(conflict: ImportConflict): [string, string] {
  const detail =
    conflict.type === ConflictType.nameExistsBarcodeMismatch
      ? `• Barcode mismatch (Existing: ${conflict.existingBarcode ?? ''} ≠ New: ${conflict.newBarcode ?? ''})`
      : `• Barcode belongs to: ${conflict.existingName ?? ''}`;
  return [`Row ${conflict.rowIndex + 1}: ${conflict.name}`, detail];
}

export function ConflictList({ conflicts }: { conflicts: readonly ImportConflict[] }) {
  return (
    <Box dir="ltr" data-testid="import-conflicts" sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
      {conflicts.map((conflict) => {
        const [title, detail] = conflictLines(conflict);
        return (
          <Box key={conflict.rowIndex} sx={{ py: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
            <Typography>{detail}</Typography>
            <Divider sx={{ mt: 1 }} />
          </Box>
        );
      })}
    </Box>
  );
}

function cellOrElse(row: CsvRow, index: number, shown: (cell: string) => string, otherwise: string): string {
  return index >= 0 && index < row.length ? shown(row[index]) : otherwise;
}

/** The preview's lines: how many rows, the first three names and prices, and how many more. */
export function previewLines(rows: readonly CsvRow[], headers: readonly string[]): { found: string; samples: string[]; more?: string } {
  const data = rows.slice(1);
  const name = headers.indexOf('name');
  const price = headers.indexOf('price');
  const samples = data
    .slice(0, 3)
    // The name as written; the price in the export's form ("1.0"), as the import will read it.
    .map((row) => `${cellOrElse(row, name, (c) => c.trim(), '(no name column)')} - Price: ${cellOrElse(row, price, shownCell, '(no price column)')}`);
  return {
    found: `Found ${Math.max(rows.length - 1, 0)} products`,
    samples,
    more: data.length > 3 ? `...and ${data.length - 3} more` : undefined,
  };
}

export function ImportPreview({ rows, headers }: { rows: readonly CsvRow[]; headers: readonly string[] }) {
  const { found, samples, more } = previewLines(rows, headers);
  return (
    <Box dir="ltr" data-testid="import-preview">
      <Typography>{found}</Typography>
      <Typography sx={{ mt: 2, fontWeight: 700 }}>Sample data:</Typography>
      {samples.map((line, i) => (
        <Typography key={i}>{line}</Typography>
      ))}
      {more && <Typography>{more}</Typography>}
    </Box>
  );
}

export function openHeaderErrorsDialog(): void {
  dialogs().dialog({
    title: 'Import Errors',
    content: <Typography dir="ltr">• Missing required columns</Typography>,
    buttons: [{ text: 'OK', onPress: (close) => close() }],
  });
}

/** The clashes, with the choice to import the other rows: `onImport` runs after the dialog closed. */
export function openConflictsDialog(conflicts: readonly ImportConflict[], onImport: () => void): void {
  dialogs().dialog({
    title: 'Import Conflicts Found',
    content: <ConflictList conflicts={conflicts} />,
    buttons: [
      { text: 'Cancel Import', onPress: (close) => close() },
      {
        text: 'Import Valid Rows',
        emphasis: 'filled',
        onPress: (close) => {
          close();
          onImport();
        },
      },
    ],
  });
}

/** The preview of a file without clashes: `onImport` runs after the dialog closed. */
export function openPreviewDialog(rows: readonly CsvRow[], onImport: () => void): void {
  dialogs().dialog({
    title: 'Confirm Import',
    content: <ImportPreview rows={rows} headers={headerOf(rows)} />,
    buttons: [
      { text: 'Cancel', onPress: (close) => close() },
      {
        text: 'Import Now',
        emphasis: 'filled',
        onPress: (close) => {
          close();
          onImport();
        },
      },
    ],
  });
}
