import { Box } from '@mui/material';
import { dialogs } from '../../platform/framework';
import { translate } from '../../sv/translate';
import type { ArchiveImportResult } from './archive_import_result';

/** Asks whether an existing product is to be modified; a dialog closed otherwise counts as Skip. */
export async function askUserConfirmation(name: string): Promise<boolean> {
  const handle = dialogs().dialog<boolean>({
    title: `${translate('product_exist_db')}: ${name}`,
    content: translate('modify_product_db'),
    buttons: [
      { text: translate('skip'), onPress: (close) => close(false) },
      { text: translate('modify'), emphasis: 'filled', onPress: (close) => close(true) },
    ],
  });
  return (await handle.closed) === true;
}

/** The report text: four counts, then the first five names (or lines) of each list. */
export function archiveReportText(result: ArchiveImportResult): string {
  const lists: Array<[string, string, string[]]> = [
    ['🟢 ', 'inserted', result.inserted],
    ['🟡 ', 'updated', result.updated],
    ['⏭️ ', 'skipped', result.skipped],
    ['❌ ', 'errors', result.errors],
  ];
  const counts = lists.map(([mark, key, list]) => `${mark}${translate(key)}: ${list.length}\n`).join('');
  const sections = lists.map(([, key, list]) => `\n${translate(key)}:\n${list.slice(0, 5).join('\n')}\n`).join('');
  return counts + sections;
}

/** Shows the report in a dialog without buttons; a tap outside closes it. */
export function archiveReport(result: ArchiveImportResult): void {
  dialogs().notice(
    translate('import_report'),
    <Box data-testid="import-report" sx={{ whiteSpace: 'pre-wrap', maxHeight: '60vh', overflowY: 'auto' }}>
      {archiveReportText(result)}
    </Box>,
  );
}
