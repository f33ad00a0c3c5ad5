/*
 * Checks the sale ticket at two levels. The first group draws whole tickets on a Node canvas,
 * saves them through the fixture's file store and decodes the PNG again, which also covers where
 * tickets go and what happens when reading or writing fails. The second group looks at the
 * operations returned by layoutTicket, before anything is drawn. There text is measured at a flat
 * 10 pixels a character, so positions and line breaks can be worked out by hand.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { setCurrentLanguage, translate } from '../../src/sv/translate';
import { layoutTicket, generateTicketImage, logoSize, type TicketInput } from '../../src/xc/pos/ticket_image';
import type { TicketOp } from '../../src/xc/pos/ticket_layout';
import type { FileStore } from '../../src/platform/files';
import { useNodePlatform } from '../support/node_platform_fixture';
import { visualOrder } from '../support/visual_order';
import { nodeCanvasKit } from './support/node_canvas_kit';
import { arabic, cart, ticketInput, urdu } from './support/ticket_fixtures';

setCurrentLanguage('en');
/**
 * A second name for the import: draw has a parameter called translate, and a default written as
 * translate would refer to that parameter itself and throw.
 */
const english = translate;

/** A rough measure (10 pixels a character) for layouts that need no font. */
const measure = (text: string) => text.length * 10;

/**
 * Keeps the text operations in their order and narrows their type, so the tests can read text,
 * font and direction directly.
 */
const texts = (ops: TicketOp[]) => ops.flatMap((op) => (op.kind === 'text' ? [op] : []));

/** The store with some of its operations replaced. */
function overriding(files: FileStore, replaced: Partial<FileStore>): FileStore {
  return new Proxy(files, {
    // A replaced operation wins; any other is bound to the real store, so that inside it "this" is
    // the store and not the proxy.
    get: (target, key: keyof FileStore) => replaced[key] ?? target[key].bind(target),
  });
}

/**
 * Decodes a PNG into RGBA bytes, four to a pixel, row by row: the pixel at x, y starts at (y *
 * width + x) * 4.
 */
async function pngPixels(bytes: Uint8Array) {
  const image = await loadImage(Buffer.from(bytes));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data };
}

async function pngOfColour(width: number, height: number): Promise<Uint8Array> {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  // This colour is 204 red and 0 green, well inside the limits by which the logo test recognises
  // red.
  ctx.fillStyle = '#c00';
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await canvas.encode('png'));
}

describe('the drawn ticket', () => {
  const fixture = useNodePlatform();
  // The fixed clock decides the file name: 1 May 2026, 09:31:05 becomes
  // ticket_20260501_093105.png. Month 4 is May, as months count from zero.
  const draw = (input: TicketInput, translate = english) =>
    generateTicketImage(input, { kit: nodeCanvasKit(), files: fixture.platform.files, translate, now: () => new Date(2026, 4, 1, 9, 31, 5) });

  it.each([
    ['en', 3],
    ['en', 40],
    ['ar', 3],
    ['ar', 40],
  ] as const)('in %s with %i lines is 639 wide, opaque everywhere, saved in the tickets folder', async (lang, count) => {
    const path = await draw(ticketInput(cart(count, lang), lang), lang === 'ar' ? arabic : english);
    expect(path).toBe('/documents/cartivo/tickets/ticket_20260501_093105.png');
    const bytes = await fixture.platform.files.read(path!);
    const { width, height, data } = await pngPixels(bytes);
    expect(width).toBe(639);
    if (count === 40) expect(height).toBeGreaterThan(1000); // beyond the first white kilopixel
    // Every fourth byte is an alpha value; a single one below 255 would mean a spot the white
    // background did not reach.
    expect(data.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
    // Ink on the page: black text on white.
    expect(data.some((v, i) => i % 4 === 0 && v < 64)).toBe(true);
    // The pictures go to a folder under the working directory, one for each language and line
    // count, and stay there after the run.
    await mkdir('artifacts/tickets', { recursive: true });
    await writeFile(`artifacts/tickets/ticket_${lang}_${count}.png`, bytes);
  });

  it('grows by one row per cart line', async () => {
    const heights = [];
    for (const count of [1, 3, 40]) {
      const path = await draw(ticketInput(cart(count, 'en'), 'en'));
      heights.push((await pngPixels(await fixture.platform.files.read(path!))).height);
    }
    expect(heights[1]).toBeGreaterThan(heights[0]);
    // Going from 1 to 3 lines adds two rows, and from 3 to 40 adds 37, so the second growth should
    // be 37 halves of the first. Precision -1 allows a difference of just under 5 pixels.
    expect(heights[2] - heights[1]).toBeCloseTo((37 * (heights[1] - heights[0])) / 2, -1);
  });

  it('replaces a ticket saved in the same second', async () => {
    const first = await draw(ticketInput(cart(1, 'en'), 'en'));
    const second = await draw(ticketInput(cart(3, 'en'), 'en'));
    expect(second).toBe(first);
    expect(await fixture.platform.files.list('/documents/cartivo/tickets')).toHaveLength(1);
    // The name is the same because the clock stands still, so the height tells which ticket is on
    // disk: 492 belongs to the one with three lines.
    expect((await pngPixels(await fixture.platform.files.read(second!))).height).toBe(492);
  });

  it('draws the logo shrunk and centred above the shop name', async () => {
    const files = fixture.platform.files;
    await files.write('/support/logo.png', await pngOfColour(1200, 300));
    const path = await draw(ticketInput(cart(3, 'en'), 'en', { logoPath: '/support/logo.png' }));
    const { width, data } = await pngPixels(await files.read(path!));
    const red = (x: number, y: number) => data[(y * width + x) * 4] > 150 && data[(y * width + x) * 4 + 1] < 50;
    // 400 × 100 at x = (627.37 − 400) / 2 + 6 ≈ 119.7, y = 6.
    expect([red(121, 7), red(518, 104), red(117, 50), red(522, 50), red(300, 4), red(300, 107)]).toEqual([
      true, true, false, false, false, false,
    ]);
  });

  // Rows without a third value use the default path, and rows without content write no file there.
  it.each([
    ['a text file', 'not a picture'],
    ['no file', undefined],
    ['a place outside the application', undefined, '../../etc/hostname'],
    ['a shipped picture', undefined, 'assets/images/no-logo.png'],
  ])('leaves the logo out when the logo path names %s', async (_, content, logoPath = '/support/logo.png') => {
    const files = fixture.platform.files;
    if (content) await files.write('/support/logo.png', content);
    const withLogo = await draw(ticketInput(cart(3, 'en'), 'en', { logoPath }));
    const plain = await draw(ticketInput(cart(3, 'en'), 'en'));
    expect(withLogo).toBeDefined();
    expect(await files.read(withLogo!)).toEqual(await files.read(plain!));
  });

  it('saves nothing when the logo cannot be read, and says nothing to the caller', async () => {
    const files = fixture.platform.files;
    await files.write('/support/logo.png', await pngOfColour(10, 10));
    // The logo really exists in the store and only reading it fails. Unlike a logo that is no
    // picture, this gives up the whole ticket: the promise resolves to undefined and the folder is
    // not even created.
    const failingRead = overriding(files, { read: () => Promise.reject(new Error('disk gone')) });
    const saved = await generateTicketImage(ticketInput(cart(3, 'en'), 'en', { logoPath: '/support/logo.png' }), {
      kit: nodeCanvasKit(), files: failingRead, translate: english,
    });
    expect(saved).toBeUndefined();
    expect(await files.exists('/documents/cartivo/tickets')).toBe(false);
  });

  it('answers no path when the file cannot be written', async () => {
    const files = fixture.platform.files;
    // The drawing succeeds and only the save is rejected; the caller gets undefined instead of an
    // exception.
    const failingWrite = overriding(files, { write: () => Promise.reject(new Error('quota')) });
    expect(await generateTicketImage(ticketInput(cart(3, 'en'), 'en'), { kit: nodeCanvasKit(), files: failingWrite, translate: english }))
      .toBeUndefined();
  });
});

describe('the ticket layout', () => {
  // A logo must fit both a height of 100 and the text width, keeps its proportions and is never
  // enlarged. 2000 × 50 is bound by the width: 50 × 627 / 2000 is about 15.7, cut down to 15.
  it.each([
    [1200, 300, 400, 100],
    [300, 80, 300, 80],
    [2000, 50, 627, 15],
    [100, 1000, 10, 100],
  ])('shrinks a %i × %i logo to %i × %i', (w, h, dw, dh) => {
    expect(logoSize(w, h)).toEqual({ width: dw, height: dh });
  });

  it('starts the shop name at the very top without a logo and 6 below a logo', () => {
    const plain = texts(layoutTicket(ticketInput(cart(1, 'en'), 'en'), undefined, measure, english).ops);
    const withLogo = layoutTicket(ticketInput(cart(1, 'en'), 'en'), { width: 300, height: 80 }, measure, english);
    const logo = withLogo.ops[0];
    expect(logo).toMatchObject({ kind: 'logo', y: 6, width: 300, height: 80 });
    expect(plain[0]).toMatchObject({ text: 'CORNER SHOP' });
    // The shop line's top is at y = 0, its baseline one ascent (1.303 em of 25 px) lower.
    expect(plain[0].y).toBeCloseTo(32.575);
    // 6 above the logo, its height of 80 and 6 below it put the top of the shop line at 92.
    expect(texts(withLogo.ops)[0].y).toBeCloseTo(92 + 32.575);
  });

  // An unknown code such as 7 keeps the label and leaves the value empty, with the space after the
  // colon still there.
  it.each([
    [0, 'Payment method : Not paid'],
    [1, 'Payment method : Paid in cash'],
    [2, 'Payment method : Paid by card'],
    [7, 'Payment method : '],
  ])('names the payment of code %i', (paid, line) => {
    const ops = texts(layoutTicket(ticketInput(cart(1, 'en'), 'en', { paid }), undefined, measure, english).ops);
    expect(ops.map((op) => op.text)).toContain(line);
  });

  it('writes the date, the amounts with two decimals and the tax line', () => {
    // In floating point 3 × 0.1 is slightly more than 0.3, so the line amount has to be rounded to
    // appear as 0.30.
    const input = ticketInput([{ product: { name: 'TEA' }, quantity: 3, price: 0.1 }], 'en', { totalAmount: 0.3, taxAmount: 0.06 });
    const lines = texts(layoutTicket(input, undefined, measure, english).ops).map((op) => op.text);
    expect(lines).toEqual(expect.arrayContaining(['01-05-2026 09:30', '1', 'F-12/2026', '3', 'TEA', '0.10', '0.30',
      'Tax (20%): 0.06', 'Total  0.30 Dhs', 'Thank you very much \u{1F60A}']));
  });

  it('cuts a product name after its second line', () => {
    const input = ticketInput([{ product: { name: 'A VERY LONG PRODUCT NAME THAT NEEDS MANY LINES IN ITS COLUMN' }, quantity: 1, price: 1 }], 'en');
    const ops = texts(layoutTicket(input, undefined, measure, english).ops);
    // The product column is recognised by its left edge, which its heading shares. Each expected
    // line has 24 characters, 240 pixels, and the next word would not fit; "ITS COLUMN" is dropped
    // without an ellipsis.
    const nameLines = ops.filter((op) => op.x === 6 + 94.10551181102362 && op.text !== 'Product');
    expect(nameLines.map((op) => op.text)).toEqual(['A VERY LONG PRODUCT NAME', 'THAT NEEDS MANY LINES IN']);
  });

  it('runs the shop lines right to left in Arabic, and keeps date, table and totals left to right', () => {
    const ops = texts(layoutTicket(ticketInput(cart(2, 'ar'), 'ar'), undefined, measure, arabic).ops);
    const byText = (start: string) => ops.find((op) => op.text.startsWith(start));
    expect(byText('متجر النور')).toMatchObject({ direction: 'rtl', align: 'center' });
    // U+2066 and U+2069 enclose the digits in a left-to-right isolate, so their groups keep their
    // order inside the Arabic line.
    expect(byText('الرقم الضريبي')).toMatchObject({ direction: 'rtl', text: 'الرقم الضريبي \u2066000 111 222 333\u2069' });
    expect(byText('01-05-2026')).toMatchObject({ direction: 'ltr', x: 6 });
    expect(byText('الكمية')).toMatchObject({ direction: 'ltr' });
    expect(byText('\u2067الضريبة')).toMatchObject({ direction: 'ltr', x: 6 });
  });

  it('keeps each Arabic amount in one isolate with its currency', () => {
    const input = ticketInput([{ product: { name: 'شاي' }, quantity: 1, price: 10 }], 'ar', { totalAmount: 10, taxAmount: 2 });
    const ops = texts(layoutTicket(input, undefined, measure, arabic).ops);
    // On the total line the isolate holds the number alone. The tax line is wrapped in a
    // right-to-left isolate (U+2067) with rate and amount nested inside, hence the two closing
    // marks at its end.
    expect(ops.map((op) => op.text)).toEqual(expect.arrayContaining([
      'المجموع  \u206610.00\u2069 درهم',
      '\u2067الضريبة \u2066(20%)\u2069: \u20662.00\u2069\u2069',
      '\u206610.00\u2069',
    ]));
  });

  // The expected text is in drawing order from the left, so the label comes last with its letters
  // reversed; read from the right it gives label, rate, amount.
  it.each([
    ['ar', arabic, '2.00 :(20%) ةبيرضلا'],
    ['ur', urdu, '2.00 :(20%) سکیٹ'],
  ])('draws the %s tax line to read from the right: label, rate, amount', (lang, translateFor, seen) => {
    const input = ticketInput([{ product: { name: 'شاي' }, quantity: 1, price: 10 }], lang, { totalAmount: 10, taxAmount: 2 });
    const tax = texts(layoutTicket(input, undefined, measure, translateFor).ops).find((op) => op.text.includes('(20%)'))!;
    expect(visualOrder(tax.text, tax.direction)).toBe(seen);
  });

  it.each(['ar', 'ur', 'en'])('draws every rule below the descents of the %s lines above it', (lang) => {
    const ops = layoutTicket(ticketInput(cart(2, 'en'), lang), undefined, measure, english).ops;
    const rules = ops.flatMap((op, place) => (op.kind === 'rule' ? [{ y: op.y, place }] : []));
    // Guards the loop below, which would pass without checking anything if the layout had no
    // rules.
    expect(rules.length).toBeGreaterThanOrEqual(3);
    for (const rule of rules) {
      // Operations are listed from top to bottom, so the texts placed before a rule are the ones
      // above it. The font size is read from the font string: a 25px line reaches about 14.3 below
      // its baseline.
      const above = texts(ops.slice(0, rule.place));
      // Cairo's descent is 0.571 em below the baseline.
      const lowest = Math.max(...above.map((op) => op.y + Number(/(\d+)px/.exec(op.font)![1]) * 0.571));
      expect(rule.y).toBeGreaterThanOrEqual(lowest);
    }
  });

  it('draws Urdu left to right', () => {
    const ops = texts(layoutTicket(ticketInput(cart(2, 'en'), 'ur'), undefined, measure, english).ops);
    expect(ops.every((op) => op.direction === 'ltr')).toBe(true);
  });

  it('ends the second inline text at 95 % of the text width', () => {
    const ops = texts(layoutTicket(ticketInput(cart(1, 'en'), 'en'), undefined, measure, english).ops);
    // The cart line's quantity is also "1", so the limit on y picks the client number in the
    // heading part.
    const client = ops.find((op) => op.text === '1' && op.y < 200)!;
    // 95 % of the text width of about 627.37, counted from the left edge of the ticket.
    expect(client.x + measure(client.text)).toBeCloseTo(596.0015748031497);
  });
});
