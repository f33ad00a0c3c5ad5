/** The folders of generated documents under <documents>/cartivo, in the order the documents screen offers them. */
export const DOCUMENT_FOLDERS = [
  'sales_invoice',
  'sales_list',
  'purchases_invoice',
  'purchases_list',
  'category_list',
  'products_list',
  'balance',
  'tickets',
] as const;

export type DocumentFolder = (typeof DOCUMENT_FOLDERS)[number];

/** The virtual path of a documents folder: "/documents/cartivo/<folder>". */
export function documentFolderPath(documentsDir: string, folder: string): string {
  return `${documentsDir.replace(/\/+$/, '')}/cartivo/${folder}`;
}
