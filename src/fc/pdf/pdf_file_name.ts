import { format } from 'date-fns';

/** The local time as the documents name it: "yyyyMMdd_HHmmss". */
export function documentTimeStamp(at: Date): string {
  return format(at, 'yyyyMMdd_HHmmss');
}

/** An invoice reference made fit for a file name: each of / \ : * ? " < > | becomes "_". */
export function safeFileName(text: string): string {
  return text.replace(/[/\\:*?"<>|]/g, '_');
}

/** "<name>_<time stamp>.pdf", e.g. sales_list_20261216_140509.pdf. */
export function pdfFileName(name: string, at: Date): string {
  return `${name}_${documentTimeStamp(at)}.pdf`;
}
