/*
 * Opens the ticket sheet over a file store and an overlay list that can be read back, with no
 * browser. A test draws a ticket where it needs one, hands over its path or a promise of it, then
 * checks the answer and the overlay that was added. The content is rendered to HTML text to look
 * for the path, the picture and the buttons. The registry is shared state and is emptied after
 * each test.
 */
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFramework, dialogs } from '../../src/platform/framework';
import { clearRegistry, put } from '../../src/platform/registry';
import type { CloseOverlay } from '../../src/platform/dialogs';
import { setCurrentLanguage } from '../../src/sv/translate';
import { generateTicketImage } from '../../src/xc/pos/ticket_image';
import { openTicketSheet, showTicketModal } from '../../src/sc/pos/ticket_sheet';
import { Observable } from '../../src/platform/controller';
import { PRINTER_CONTROLLER, PrinterController } from '../../src/xc/settings/printer_xc';
import { useNodePlatform } from '../support/node_platform_fixture';
import { nodeCanvasKit } from './support/node_canvas_kit';
import { cart, ticketInput } from './support/ticket_fixtures';

describe('the ticket sheet', () => {
  const fixture = useNodePlatform();

  beforeEach(() => {
    setCurrentLanguage('en');
    installFramework({});
    // The stub settings hold nothing and printing does nothing, so the sheet can be rendered
    // without a printer. The controller goes into the registry, where code looks it up by key.
    const printer = new PrinterController({
      settings: { readData: async () => null, writeData: async () => {} },
      files: fixture.platform.files,
      kit: nodeCanvasKit(),
      apis: {},
      printDialog: async () => {},
      notify: () => {},
      translate: (k) => k,
    });
    put(PRINTER_CONTROLLER, printer, { permanent: true });
  });
  afterEach(() => clearRegistry());

  it.each([
    ['no ticket has been drawn yet', ''],
    ['the ticket was deleted', '/documents/cartivo/tickets/ticket_20260101_000000.png'],
  ])('does not open when %s', async (_, path) => {
    expect(await openTicketSheet(path)).toBe(false);
    expect(dialogs().snapshot().overlays).toEqual([]);
  });

  it('shows the saved ticket at 90 % of the height with Share and Print', async () => {
    const path = (await generateTicketImage(ticketInput(cart(3, 'en'), 'en'), { kit: nodeCanvasKit(), files: fixture.platform.files }))!;
    expect(await openTicketSheet(path)).toBe(true);
    const [sheet] = dialogs().snapshot().overlays;
    expect(sheet).toMatchObject({ kind: 'sheet', sheet: { heightShare: 0.9 } });
    const content = sheet.sheet!.content;
    // Content may be a node or a function that receives a way to close the sheet; a function is
    // called with one that does nothing, since only the markup matters.
    const html = renderToString(<>{typeof content === 'function' ? content((() => {}) as CloseOverlay) : content}</>);
    expect(html).toContain(`data-ticket-path="${path}"`);
    expect(html).toMatch(/<img[^>]+src="blob:/);
    expect(html).toContain('Share');
    expect(html).toContain('Print');
  });

  it('waits for the ticket of the sale being recorded, and opens nothing when the sale has none', async () => {
    const files = fixture.platform.files;
    const earlier = (await generateTicketImage(ticketInput(cart(1, 'en'), 'en'), { kit: nodeCanvasKit(), files, now: () => new Date(2026, 0, 1) }))!;
    let finishSale!: (path: string | undefined) => void;
    // The Promise constructor runs its callback at once, so finishSale is set before it is called
    // below. The sheet is asked for while only the earlier ticket exists; the two fixed days give
    // the files different names, so showing the wrong one would be noticed.
    const opening = openTicketSheet(new Promise((resolve) => (finishSale = resolve)));
    const current = (await generateTicketImage(ticketInput(cart(2, 'en'), 'en'), { kit: nodeCanvasKit(), files, now: () => new Date(2026, 0, 2) }))!;
    finishSale(current);
    expect(await opening).toBe(true);
    const [sheet] = dialogs().snapshot().overlays;
    expect(renderToString(<>{sheet.sheet!.content as ReactNode}</>)).toContain(`data-ticket-path="${current}"`);
    expect(current).not.toBe(earlier);
    expect(await openTicketSheet(Promise.resolve(undefined))).toBe(false);
  });

  it('opens on the till\'s last ticket', async () => {
    const path = (await generateTicketImage(ticketInput(cart(1, 'en'), 'en'), { kit: nodeCanvasKit(), files: fixture.platform.files }))!;
    put('PosXc', { ticketPath: new Observable(path) });
    expect(await showTicketModal()).toBe(true);
  });
});
