/** The product import's dialogs: a header without "name", the clashes found, and the preview of the file. */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { shownCell } from '../../db/imp/cell_numbers';
import { ConflictType, headerOf, type CsvRow, type ImportConflict } from '../../db/imp/product_csv_import';
import { dialogs } from '../../platform/framework';
import { nameInLine, translate, translateWith } from '../../sv/translate';

/** The conflict's lines; its number counts the header as row 1, so it is the line of the file. */
export function conflictLines(conflict: ImportConflict): [string, string] {
  const detail =
    conflict.type === ConflictType.nameExistsBarcodeMismatch
      ? translateWith('csv_barcode_mismatch', { existing: nameInLine(conflict.existingBarcode ?? ''), new: nameInLine(conflict.newBarcode ?? '') })
      : translateWith('csv_barcode_belongs_to', { name: nameInLine(conflict.existingName ?? '') });
  return [`${translateWith('csv_row', { row: conflict.rowIndex + 1 })}: ${nameInLine(conflict.name)}`, `• ${detail}`];
}

export function ConflictList({ conflicts }: { conflicts: readonly ImportConflict[] }) {
  return (
    <Box data-testid="import-conflicts" sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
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
    .map((row) => `${cellOrElse(row, name, (c) => c.trim(), `(${translate('csv_no_name_column')})`)} - ${translate('price')}: ${cellOrElse(row, price, shownCell, `(${translate('csv_no_price_column')})`)}`);
  return {
    found: translateWith('csv_products_found', { count: Math.max(rows.length - 1, 0) }),
    samples,
    more: data.length > 3 ? translateWith('and_more', { count: data.length - 3 }) : undefined,
  };
}

export function ImportPreview({ rows, headers }: { rows: readonly CsvRow[]; headers: readonly string[] }) {
  const { found, samples, more } = previewLines(rows, headers);
  return (
    <Box data-testid="import-preview">
      <Typography>{found}</Typography>
      <Typography sx={{ mt: 2, fontWeight: 700 }}>{`${translate('csv_sample_data')}:`}</Typography>
      {samples.map((line, i) => (
        <Typography key={i}>{line}</Typography>
      ))}
      {more && <Typography>{more}</Typography>}
    </Box>
  );
}

export function openHeaderErrorsDialog(): void {
  dialogs().dialog({
    title: translate('import_errors'),
    content: <Typography>{`• ${translate('csv_missing_required_columns')}`}</Typography>,
    buttons: [{ text: translate('Ok'), onPress: (close) => close() }],
  });
}

/** The clashes, with the choice to import the other rows: `onImport` runs after the dialog closed. */
export function openConflictsDialog(conflicts: readonly ImportConflict[], onImport: () => void): void {
  dialogs().dialog({
    title: translate('csv_conflicts_found'),
    content: <ConflictList conflicts={conflicts} />,
    buttons: [
      { text: translate('cancel_import'), onPress: (close) => close() },
      {
        text: translate('import_valid_rows'),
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
    title: translate('confirm_import'),
    content: <ImportPreview rows={rows} headers={headerOf(rows)} />,
    buttons: [
      { text: translate('Cancel'), onPress: (close) => close() },
      {
        text: translate('import_now'),
        emphasis: 'filled',
        onPress: (close) => {
          close();
          onImport();
        },
      },
    ],
  });
}
