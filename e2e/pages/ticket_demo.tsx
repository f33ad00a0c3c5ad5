/**
 * Demonstration of the receipt ticket in the browser: draws tickets on the browser's canvas into
 * the origin-private folders, opens the ticket sheet, and prints through whatever printer APIs the
 * test put in place. window.ticketDemo is what the tests drive.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/platform/app_root';
import { installFramework } from '../../src/platform/framework';
import { installPlatform, platform } from '../../src/platform/platform';
import { createBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { put } from '../../src/platform/registry';
import { SSS, Sss } from '../../src/sv/ss';
import { setCurrentLanguage, translate } from '../../src/sv/translate';
import { openTicketSheet } from '../../src/sc/pos/ticket_sheet';
import { generateTicketImage } from '../../src/xc/pos/ticket_image';
import { arabic, cart, ticketInput } from '../../test/ticket/support/ticket_fixtures';

declare global {
  interface Window {
    ticketDemo: {
      /**
       * Resolves to what generateTicketImage returns, which may be undefined, so a test has to
       * check it before passing it to open().
       */
      draw(lang: 'en' | 'ar', lines: number, invoice: string, logoPath?: string): Promise<string | undefined>;
      open(path: string): Promise<boolean>;
      setting(key: string, value: string): Promise<void>;
      /**
       * Bytes are exchanged as plain number arrays, which pass between a test and the page as
       * ordinary JSON-like data.
       */
      file(path: string): Promise<number[]>;
      write(path: string, bytes: number[]): Promise<void>;
      snackbar(title: string, message: string): void;
    };
  }
}

setCurrentLanguage('en');
// Installed before the settings service is initialised and before files are touched, since
// platform() is what the file functions below go through.
installPlatform(createBrowserPlatform());
const { navigator, dialogs } = installFramework({ '/': () => <h1>Ticket demonstration</h1> }, { translate });
navigator.clearAndOpen('/');
const settings = put(SSS, await new Sss().init(), { permanent: true });

window.ticketDemo = {
  // The language picks both the cart's texts and the translator, so an Arabic ticket can be drawn
  // while the page itself stays in English.
  draw: (lang, lines, invoice, logoPath = '') =>
    generateTicketImage(ticketInput(cart(lines, lang), lang, { invoice, logoPath }), {
      translate: lang === 'ar' ? arabic : translate,
    }),
  open: openTicketSheet,
  setting: (key, value) => settings.writeData(key, value),
  file: async (path) => Array.from(await platform().files.read(path)),
  // Uint8Array.from keeps the low eight bits of each number: 255 stays 255, but 256 is stored as
  // 0. Callers should pass values from 0 to 255.
  write: (path, bytes) => platform().files.write(path, Uint8Array.from(bytes)),
  // Stays for 60,000 ms, one minute, so a test has time to look at it before it goes by itself.
  snackbar: (title, message) => void dialogs.snackbar(title, message, { durationMs: 60_000 }),
};

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot navigator={navigator} dialogs={dialogs} />
  </StrictMode>,
);
// The render call only schedules the first draw. The mark therefore promises that
// window.ticketDemo is usable, not that the heading is already on screen.
document.body.dataset.ready = 'true';
