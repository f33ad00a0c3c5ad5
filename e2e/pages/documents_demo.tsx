/**
 * Demonstration of the documents screen and the PDF button in the browser: a list screen whose
 * PDF button writes a sales list (in another language with ?lang=ar, zh, hi) through the real writer into the
 * origin-private documents folder, one whose logo is missing, and the documents screen itself.
 * ?start=documents opens the documents screen first, on the seeded tickets.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { loadAssetOrFile } from '../../src/fc/load_asset_or_file';
import { gap, image, pageNumberFooter, row, hspace, text, writePdfFromScreen, type PdfWriter } from '../../src/fc/pdf/pdf';
import { AppRoot } from '../../src/platform/app_root';
import { createBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { Controller } from '../../src/platform/controller';
import { installFramework } from '../../src/platform/framework';
import { installPlatform, platform } from '../../src/platform/platform';
import { useController } from '../../src/platform/use_controller';
import { setCurrentLanguage, translate } from '../../src/sv/translate';
import { DocSc } from '../../src/sc/doc/doc_view';
import { IconPdfWidget } from '../../src/wd/icon_pdf_widget';

const query = new URLSearchParams(location.search);
const language = query.get('lang') ?? 'en';
/**
 * This one flag turns the PDF, its table columns and the screen itself right to left; the other
 * languages run left to right.
 */
const arabic = language === 'ar';
setCurrentLanguage(language);
// Must come before the first call of platform(), which the seeding of the tickets below makes
// while the module loads.
installPlatform(createBrowserPlatform());

class DemoListXc extends Controller {
  writing = false;

  /**
   * The writer reports its start and end through setWriting, which stores the flag and calls
   * update so that the screen redraws. While the flag is set, DemoList shows the progress text in
   * place of the button, so a second writing cannot be started from there.
   */
  goToGeneratePdf(logoPath: string): Promise<boolean> {
    return writePdfFromScreen(
      { setWriting: (writing) => ((this.writing = writing), this.update()) },
      { folder: 'sales_list', name: 'sales_list', rtl: arabic, footer: (p, n) => pageNumberFooter(p, n, { space: 10 }), build: (pdf) => salesList(pdf, logoPath) },
    );
  }
}

/**
 * Sample names in the script of the chosen language put Arabic, Chinese and Hindi letters into the
 * PDF. A language without an entry, such as "en", falls back to "CLIENT" and "White bread".
 */
const clientName = { ar: 'محمد علي', zh: '王伟', hi: 'राहुल शर्मा' }[language] ?? 'CLIENT';
const productName = { ar: 'خبز أبيض', zh: '白面包', hi: 'सफ़ेद ब्रेड' }[language] ?? 'White bread';

async function salesList(pdf: PdfWriter, logoPath: string): Promise<void> {
  // The logo is loaded before anything is added to the document. The route "/brokenlist" passes a
  // path that this page does not write, which exercises the case of a logo that is gone.
  const logo = await loadAssetOrFile(logoPath);
  pdf.add(row([image(logo, { height: 80 }), hspace(20), text(arabic ? 'متجر الأمل' : 'Corner Shop', { size: 20 })]));
  pdf.add(text(translate('sales_list'), { size: 18, align: 'center' }), gap(10));
  const heads = ['ID', 'invoice', 'client', 'product', 'quantity', 'price', 'total', 'paid'].map(translate);
  // Header and cells are given in the same order for each language; reverseColumns does the
  // turning for Arabic. The 40 rows are numbered from 1, and every third starting with the first
  // is "pendiente": index 0 gives row 1, index 3 gives row 4, while rows 2 and 3 read "Pagado".
  pdf.table({
    header: heads,
    reverseColumns: arabic,
    style: { size: 10 },
    rows: Array.from({ length: 40 }, (_, i) => [i + 1, `F-${i + 1}/2026`, clientName, productName, 2, '2.5', '5.0', i % 3 ? 'Pagado' : 'pendiente']),
  });
}

function DemoList({ logoPath, title }: { logoPath: string; title: string }) {
  const xc = useController('DemoListXc', () => new DemoListXc());
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      {xc.writing ? <Typography role="progressbar">Loading</Typography> : <IconPdfWidget onConfirm={() => void xc.goToGeneratePdf(logoPath)} />}
    </Box>
  );
}

const { navigator, dialogs } = installFramework(
  {
    '/list': () => <DemoList title="Sales" logoPath="assets/images/no-photos.png" />,
    '/brokenlist': () => <DemoList title="Broken" logoPath="/support/logo_removed.png" />,
    '/documents': () => <DocSc />,
    '/importdoc': () => <h1>Import guide</h1>,
  },
  { translate },
);

// Two tickets, the second written later: the screen must list it first.
const picture = await platform().assets.read('assets/images/no-photos.png');
await platform().files.write('/documents/cartivo/tickets/ticket_20260101_100000.png', picture);
// Without the pause both files could get the same time of writing, and an order by time would then
// be left to chance. The pictures are identical, so only the name and the time tell the tickets
// apart.
await new Promise((resolve) => setTimeout(resolve, 30));
await platform().files.write('/documents/cartivo/tickets/ticket_20260101_110000.png', picture);

const start = query.get('start');
// Any other value of start, or none, opens the sales list. The tickets are already written at this
// point, so the documents screen finds them on its first draw.
navigator.clearAndOpen(start === 'documents' ? '/documents' : start === 'broken' ? '/brokenlist' : '/list');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot navigator={navigator} dialogs={dialogs} direction={arabic ? 'rtl' : 'ltr'} language={language} />
  </StrictMode>,
);
// The flag says that the tickets are stored and rendering has been asked for. React may draw a
// little later, so a test still has to wait for the elements it needs.
document.body.dataset.ready = 'true';
