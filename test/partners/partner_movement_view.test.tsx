/*
 * Renders the movement view to a string and checks the text and labels of its rows, once for a
 * purchase and once for a sale. Each test stores a line, starts the matching controller and awaits
 * `ready` before rendering, because a server render is a single pass that picks up no later
 * change. `rowTexts` then reduces the markup to the texts of the cells.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { installFramework } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { clientSaleColumns } from '../../src/sc/cli/client_movement';
import { PartnerMovementView } from '../../src/sc/cli/partner_movement_view';
import { providerPurchaseColumns } from '../../src/sc/prov/provider_movement';
import { ClientMovmentXc } from '../../src/xc/client/client_movement_xc';
import { ProvMovXc } from '../../src/xc/prov/prov_mov_xc';
import { at, make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';

useNodePlatform();

let db: AppDb;

beforeEach(async () => {
  setCurrentLanguage('en');
  installFramework({});
  db = openAppDb();
  await db.insertClient(make.client({ name: 'ANA' }));
  await db.insertProvider(make.provider({ name: 'ACME' }));
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

/** The cells of each body row, as text (the styles the server rendering inlines left out). */
function rowTexts(html: string): string[][] {
  // Style elements have to go together with their content: removing only the tags further down
  // would leave their CSS standing as cell text.
  const body = html.slice(html.indexOf('<tbody')).replace(/<style[^>]*>.*?<\/style>/g, '');
  // The matches are non-greedy and end at the first closing tag, so a row or cell holding a nested
  // table would be cut short.
  return [...body.matchAll(/<tr[^>]*data-testid="movement-row"[^>]*>(.*?)<\/tr>/g)].map(([, row]) =>
    [...row.matchAll(/<td[^>]*>(.*?)<\/td>/g)].map(([, cell]) => cell.replace(/<[^>]+>/g, '')),
  );
}

it('a paid purchase line of 3 at cost 4.00 and price 6.00 shows 12.00, labelled as paid in cash', async () => {
  // Three and a half days after the start of 1970 is noon UTC on 4 January, shown day first. Noon
  // keeps the date the same in time zones less than twelve hours away.
  await db.batch(db.purchases, [make.purchase({ invoice: 'P-7', qty: 3, cost: 4, price: 6, paid: 1, date: at(86400 * 3 + 43200) })]);
  const [purchase] = await db.getAllPurchases();
  const xc = new ProvMovXc({ purchase }, db);
  xc.init();
  await xc.ready;
  const html = renderToString(
    <PartnerMovementView xc={xc} title="t" icon={null} figures={[{ label: 'paid', value: xc.paidAmount }]} columns={providerPurchaseColumns()} />,
  );
  // 3 × 4.00 gives 12.00, where the price would give 18.00. The last cell has no text, and
  // `rowTexts` drops attributes, so the label is looked for in the raw markup.
  expect(rowTexts(html)).toEqual([['04-01-70', 'P-7', '3', '4.00', '12.00', '']]);
  expect(html).toContain('aria-label="Paid in cash"');
});

it('a card sale is labelled by card, and its line total is price times quantity', async () => {
  await db.insertSale(make.sale({ invoice: 'F-3/2026', qty: 2, price: 5, paid: 2, date: at(43200) }));
  const client = (await db.getAllClients())[0];
  const xc = new ClientMovmentXc({ client }, db);
  xc.init();
  await xc.ready;
  const html = renderToString(<PartnerMovementView xc={xc} title="t" icon={null} figures={[]} columns={clientSaleColumns()} />);
  expect(rowTexts(html)).toEqual([['01-01-70', 'F-3/2026', '2', '5.00', '10.00', '']]);
  expect(html).toContain('aria-label="Paid by card"');
});
