import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import { shareTicket } from '../../db/app_db';
import type { Observable } from '../../platform/controller';
import { dialogs } from '../../platform/framework';
import { find } from '../../platform/registry';
import { useObservable } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { ticketPicture } from '../../xc/pos/ticket_sheet_xc';
import { printerController, type PrintOutcome, type PrinterController } from '../../xc/settings/printer_xc';

/** The registry key of the till's controller. */
const POS_XC = 'PosXc';

interface TicketSheetProps {
  path: string;
  pictureUrl: string;
  printer: PrinterController;
}

/** The saved ticket, scrollable, with Share and Print beneath it. */
export function TicketSheet({ path, pictureUrl, printer }: TicketSheetProps) {
  const printing = useObservable(printer.printing);
  // What came of Print, said here at once: a snackbar would wait behind others and show elsewhere.
  const [outcome, setOutcome] = useState<PrintOutcome | undefined>();
  return (
    <Box data-testid="ticket-sheet" data-ticket-path={path} sx={{ m: 2, height: 'calc(100% - 32px)', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <Box component="img" src={pictureUrl} alt={translate('ticket')} sx={{ width: '100%', maxWidth: 639, display: 'block' }} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Button variant="contained" startIcon={<ShareIcon sx={{ color: 'white' }} />} onClick={() => void shareTicket(path)}>
          {translate('share')}
        </Button>
        <Button
          variant="contained"
          startIcon={<PrintIcon sx={{ color: 'white' }} />}
          disabled={printing}
          onClick={() => {
            setOutcome(undefined);
            void printer.printImage(path, setOutcome);
          }}
        >
          {translate('print')}
        </Button>
      </Box>
      {outcome && (
        <Box
          role={outcome.ok ? 'status' : 'alert'}
          data-testid="print-outcome"
          sx={{ textAlign: 'center', color: outcome.ok ? 'success.dark' : 'error.main' }}
        >
          <Typography sx={{ fontWeight: 700, color: 'inherit' }}>{translate(outcome.ok ? 'Success' : 'Error')}</Typography>
          <Typography sx={{ color: 'inherit' }}>{outcome.ok ? outcome.message : outcome.cause}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Opens the bottom sheet with the ticket saved at `path`. Given the promise of a sale's ticket, it
 * waits for that ticket, so the sheet never shows an earlier sale's. Nothing opens when there is no
 * path (no ticket drawn, or the sale failed) or the file is gone. Answers whether the sheet opened;
 * it does not wait for the sheet to close.
 */
export async function openTicketSheet(path: string | Promise<string | undefined>): Promise<boolean> {
  const printer = printerController();
  const saved = (await path) ?? '';
  const png = await ticketPicture(saved);
  if (!png) return false;
  const pictureUrl = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
  const sheet = dialogs().sheet({
    heightShare: 0.9,
    content: <TicketSheet path={saved} pictureUrl={pictureUrl} printer={printer} />,
  });
  void sheet.closed.then(() => URL.revokeObjectURL(pictureUrl));
  return true;
}

/** What the sheet reads of the till: the path of its last ticket. */
interface TillWithTicket {
  ticketPath: Observable<string>;
}

/** Opens the sheet on the till's last ticket (the till registered under "PosXc"). */
export function showTicketModal(): Promise<boolean> {
  return openTicketSheet(find<TillWithTicket>(POS_XC).ticketPath.value);
}
