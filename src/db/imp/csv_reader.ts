/**
 * The reader side of the product files. A row ends only at CR LF (a bare LF stays inside its field);
 * a quoted field stays text exactly as written; a bare field that reads as a number becomes that number.
 */
export type CsvValue = string | number;

const NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

function bare(text: string): CsvValue {
  return NUMBER.test(text) ? Number(text) : text;
}

export function readCsv(text: string): CsvValue[][] {
  const rows: CsvValue[][] = [];
  let row: CsvValue[] = [];
  let field = '';
  let quoted = false;
  let inQuotes = false;
  let i = 0;
  const endField = () => {
    row.push(quoted ? field : bare(field));
    field = '';
    quoted = false;
  };
  while (i < text.length) {
    const c = text[i];
    if (inQuotes) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i += 2;
        continue;
      }
      if (c === '"') inQuotes = false;
      else field += c;
      i++;
      continue;
    }
    if (c === '"' && field === '' && !quoted) {
      inQuotes = true;
      quoted = true;
      i++;
    } else if (c === ',') {
      endField();
      i++;
    } else if (c === '\r' && text[i + 1] === '\n') {
      endField();
      rows.push(row);
      row = [];
      i += 2;
    } else {
      field += c;
      i++;
    }
  }
  // The end of the text right after a final line end gives no row.
  if (row.length > 0 || field !== '' || quoted || (text.length > 0 && !text.endsWith('\r\n'))) {
    endField();
    rows.push(row);
  }
  return rows;
}

/** A cell turned back into text, as the import needs names and barcodes: 0123 read as 123 gives "123". */
export function cellAsText(value: CsvValue): string {
  return String(value);
}
