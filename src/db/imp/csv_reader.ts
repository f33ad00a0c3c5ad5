/**
 * The reader side of the product files, for files as people write them: CR LF, LF and CR each end a
 * row (outside quotes); an empty line is no row; a quoted field may hold commas, line ends and doubled
 * quotes. Every cell is the text as written (quotes removed): the columns that hold numbers read them
 * from that text, so a barcode such as 0012345 or a name such as 5.0 comes back as it was written.
 */

/** A file that is not UTF-8 text, refused before anything is read from it. */
export class CsvEncodingError extends Error {
  constructor() {
    super('the file is not UTF-8 text');
    this.name = 'CsvEncodingError';
  }
}

/** The file's text: strict UTF-8 (a byte-order mark dropped); anything else, NUL bytes included, is refused. */
export function decodeCsvText(bytes: Uint8Array): string {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new CsvEncodingError();
  }
  // UTF-16 text without a byte-order mark decodes as UTF-8 with a NUL beside every letter.
  if (text.includes('\0')) throw new CsvEncodingError();
  return text;
}

export function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let inQuotes = false;
  const endRow = () => {
    // A line with nothing on it, not even quotes, is no row.
    if (row.length > 0 || field !== '' || quoted) {
      row.push(field);
      rows.push(row);
    }
    row = [];
    field = '';
    quoted = false;
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inQuotes) {
      if (c !== '"') field += c;
      else if (text[i + 1] === '"') {
        field += '"';
        i++;
      } else inQuotes = false;
    } else if (c === '"' && field === '' && !quoted) {
      inQuotes = true;
      quoted = true;
    } else if (c === ',') {
      row.push(field);
      field = '';
      quoted = false;
    } else if (c === '\r' || c === '\n') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      endRow();
    } else {
      field += c;
    }
  }
  endRow();
  return rows;
}
