import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import { shareTicket } from '../../db/app_db';
import { dialogs } from '../../platform/framework';
import { useObservable } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { ticketPicture } from '../../xc/pos/ticket_sheet_xc';
import { printerController, type PrinterController } from '../../xc/settings/printer_xc';

interface TicketSheetProps {
  path: string;
  pictureUrl: string;
  printer: PrinterController;
}

/** The saved ticket, scrollable, with Share and Print beneath it. */
export function TicketSheet({ path, pictureUrl, printer }: TicketSheetProps) {
  const printing = useObservable(printer.printing);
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
          onClick={() => void printer.printImage(path)}
        >
          {translate('print')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the bottom sheet with the ticket saved at `path`. Nothing opens when the path is empty or
 * the file is gone. Answers whether the sheet opened; it does not wait for the sheet to close.
 */
export async function openTicketSheet(path: string): Promise<boolean> {
  const printer = printerController();
  const png = await ticketPicture(path);
  if (!png) return false;
  const pictureUrl = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
  const sheet = dialogs().sheet({
    heightShare: 0.9,
    content: <TicketSheet path={path} pictureUrl={pictureUrl} printer={printer} />,
  });
  void sheet.closed.then(() => URL.revokeObjectURL(pictureUrl));
  return true;
}
