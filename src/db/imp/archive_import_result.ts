/** What one run of the product archive import did, for its report. */
export interface ArchiveImportResult {
  inserted: string[];
  updated: string[];
  skipped: string[];
  errors: string[];
}
