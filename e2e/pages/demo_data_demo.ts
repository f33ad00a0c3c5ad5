/*
 * Builds a bare page with three buttons over the database functions and a report of their result.
 * Each click runs its action and then show, which reads the products and the picture folder again
 * and rebuilds the status, the last message and the images. The platform, the language, the
 * database and the dialogs are set up in that order before the buttons exist.
 */
import { AppDb, APP_DB_KEY } from '../../src/db/app_db';
import { resetDatabase } from '../../src/db/clear_data';
import { demoFolderPath } from '../../src/db/demo/demo_data';
import { populateToysDemo } from '../../src/db/demo/toys_demo';
import { openingDialect } from '../../src/db/opening_dialect';
import { populateDb } from '../../src/db/populate';
import { DialogService } from '../../src/platform/dialogs';
import { DIALOGS_KEY } from '../../src/platform/framework';
import { platform } from '../../src/platform/platform';
import { put } from '../../src/platform/registry';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import { setCurrentLanguage } from '../../src/sv/translate';

// A page that seeds, resets and loads the toys set through the browser platform, and shows the
// rows and the pictures copied into the documents tree.

const root = document.getElementById('root')!;
await startBrowserPlatform();
setCurrentLanguage('en');
/**
 * The actions behind the buttons are not handed a database, so it is registered under its shared
 * key before any of them can run.
 */
const db = put(APP_DB_KEY, new AppDb(openingDialect(async () => platform().database.dialect('/support/db/demo.cartivo'))));
const dialogs = put(DIALOGS_KEY, new DialogService());

const button = (text: string, action: () => Promise<void>) => {
  const b = Object.assign(document.createElement('button'), { textContent: text });
  b.addEventListener('click', async () => {
    // The report is refreshed only after the action has finished. If the action fails, show is not
    // reached and the old figures stay.
    await action();
    await show();
  });
  return b;
};
const status = Object.assign(document.createElement('output'), { ariaLabel: 'Status' });
const snack = Object.assign(document.createElement('output'), { ariaLabel: 'Snackbar' });
const grid = document.createElement('div');
grid.style.cssText = 'display:grid;grid-template-columns:repeat(8,96px);gap:4px';

async function show(): Promise<void> {
  const products = await db.select(db.products, {}, { orderBy: { field: 'id', direction: 'asc' } });
  const folder = await demoFolderPath();
  // The folder may not exist until pictures have been copied, so its absence counts as "0
  // pictures" instead of being listed.
  const pictures = (await platform().files.exists(folder)) ? await platform().files.list(folder) : [];
  status.textContent = `${products.length} products, ${pictures.length} pictures`;
  snack.textContent = dialogs.snapshot().snacks.map((s) => `${s.title}: ${s.message}`).at(-1) ?? '';
  // Only products whose picture lies in the demo folder get an image. Promise.all keeps their
  // order by id, whichever file is read first.
  const images = await Promise.all(
    products
      .filter((p) => p.image.startsWith(folder))
      .map(async (p) => {
        const bytes = await platform().files.read(p.image);
        const img = Object.assign(document.createElement('img'), { alt: p.name, width: 96, height: 96 });
        img.src = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/webp' }));
        // Waits until the picture can be drawn. Bytes that are no valid image reject here, so a
        // bad copy makes show fail instead of leaving an empty square.
        await img.decode();
        return img;
      }),
  );
  grid.replaceChildren(...images);
}

root.replaceChildren(
  button('Seed', () => populateDb('owner@shop.test', 'Ana', 'digest')),
  button('Load toys', populateToysDemo),
  button('Reset', () => resetDatabase('owner@shop.test', 'Ana', 'digest')),
  status,
  snack,
  grid,
);
// The first report is complete before the ready flag goes up, so a test that waits for the flag
// finds the opening figures.
await show();
document.body.dataset.ready = 'true';
