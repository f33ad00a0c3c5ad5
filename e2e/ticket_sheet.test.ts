/*
 * Checks how a ticket is drawn, shown and printed by driving a demonstration page through
 * window.ticketDemo. A test draws a ticket and gets its path, then either decodes the file in Node
 * to examine pixels or opens the sheet at that path and presses its buttons. Printing is observed
 * inside the page, by a USB device that records bytes or a print function that counts calls. Both
 * are installed with addInitScript, which must come before openDemo loads the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';

/** A USB printer for the page: the chooser hands it out (or is closed), and it keeps what it receives. */
function fakeUsb(give: boolean) {
  // The same array is published on window below, so a test can read everything transferred so far.
  // The function runs inside the page and can use only its argument and browser globals.
  const received: number[] = [];
  const device = {
    productName: 'POS-80',
    opened: false,
    configuration: null as null | object,
    async open() {
      this.opened = true;
    },
    async selectConfiguration() {
      const endpoints = [{ endpointNumber: 1, direction: 'out', type: 'bulk' }];
      // The configuration stays null until it is selected, then offers one interface of the USB
      // printer class with a bulk output endpoint.
      this.configuration = { interfaces: [{ interfaceNumber: 0, alternate: { interfaceClass: 7, endpoints } }] };
    },
    async claimInterface() {},
    async releaseInterface() {},
    async transferOut(_endpoint: number, data: Uint8Array) {
      // Successive transfers are appended in order, so a ticket sent in pieces reads back as one
      // stream.
      received.push(...data);
      return { status: 'ok', bytesWritten: data.length };
    },
    async close() {
      this.opened = false;
    },
  };
  Object.assign(window, { usbReceived: received });
  // navigator.usb is a getter without a setter, so a plain assignment would not replace it.
  Object.defineProperty(navigator, 'usb', {
    configurable: true,
    value: {
      // With no device already permitted, a printer can only come from the chooser.
      getDevices: async () => [],
      requestDevice: async () => {
        // WebUSB rejects with this same error name when a person closes the chooser without
        // picking.
        if (!give) throw new DOMException('No device selected.', 'NotFoundError');
        return device;
      },
    },
  });
}

async function openDemo(page: Page) {
  await page.goto('/e2e/pages/ticket.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

const draw = (page: Page, lang: 'en' | 'ar', lines: number, invoice: string) =>
  page.evaluate(([l, n, i]) => window.ticketDemo.draw(l as 'en' | 'ar', n as number, i as string), [lang, lines, invoice] as const);

async function pixelsOf(bytes: number[]) {
  const image = await loadImage(Buffer.from(bytes));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  // The data holds four bytes per pixel (red, green, blue, alpha), row after row from the top.
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data };
}

test.beforeAll(() => mkdirSync('artifacts/tickets', { recursive: true }));

test('the browser draws the same 639-pixel opaque ticket, Arabic included', async ({ page }) => {
  await openDemo(page);
  for (const [lang, lines] of [['ar', 3], ['en', 40]] as const) {
    const path = await draw(page, lang, lines, 'F-7/2026');
    expect(path).toMatch(/^\/documents\/cartivo\/tickets\/ticket_\d{8}_\d{6}\.png$/);
    const bytes = await page.evaluate((p) => window.ticketDemo.file(p), path!);
    const { width, height, data } = await pixelsOf(bytes);
    expect(width).toBe(639);
    if (lines === 40) expect(height).toBeGreaterThan(1000);
    // Alpha is every fourth byte, at indexes 3, 7, 11 and so on; 255 means fully opaque.
    expect(data.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
    writeFileSync(`artifacts/tickets/browser_ticket_${lang}_${lines}.png`, Buffer.from(bytes));
  }
});

test('a logo is drawn shrunk above the shop name; a logo file that is no picture is left out', async ({ page }) => {
  await openDemo(page);
  const logo = createCanvas(1200, 300);
  const ctx = logo.getContext('2d');
  ctx.fillStyle = '#c00';
  ctx.fillRect(0, 0, 1200, 300);
  await page.evaluate((bytes) => window.ticketDemo.write('/support/logo.png', bytes), Array.from(await logo.encode('png')));
  await page.evaluate((bytes) => window.ticketDemo.write('/support/notes.png', bytes), Array.from(Buffer.from('not a picture')));
  // Returns the whole decoded picture, not just its height. Language, line count and invoice stay
  // fixed, so a difference in height comes from the logo.
  const heightWith = async (logoPath: string) => {
    const path = await page.evaluate((p) => window.ticketDemo.draw('en', 3, 'F-1/2026', p), logoPath);
    return pixelsOf(await page.evaluate((p) => window.ticketDemo.file(p), path!));
  };
  const plain = await heightWith('');
  const withLogo = await heightWith('/support/logo.png');
  expect(withLogo.height).toBe(plain.height + 112); // 100 high, 6 above and 6 below
  // Pixel (320, 50) starts at byte (50 * 639 + 320) * 4 = 129080; three bytes are taken, leaving
  // alpha out.
  const at = (x: number, y: number) => Array.from(withLogo.data.subarray((y * 639 + x) * 4, (y * 639 + x) * 4 + 3));
  expect(at(320, 50)).toEqual([204, 0, 0]);
  // The 1200 by 300 logo shrinks to 400 by 100. Centred in 639 it begins near x = 119, so x = 100
  // is still paper.
  expect(at(100, 50)).toEqual([255, 255, 255]); // 400 wide, centred
  expect((await heightWith('/support/notes.png')).height).toBe(plain.height);
});

test('the sheet shows the ticket at the path it is given, and nothing for a missing one', async ({ page }) => {
  await openDemo(page);
  expect(await page.evaluate(() => window.ticketDemo.open('/documents/cartivo/tickets/ticket_20000101_000000.png'))).toBe(false);
  const path = await draw(page, 'en', 3, 'F-8/2026');
  expect(await page.evaluate((p) => window.ticketDemo.open(p), path!)).toBe(true);
  const sheet = page.getByTestId('ticket-sheet');
  await expect(sheet).toHaveAttribute('data-ticket-path', path!);
  // This assertion retries, which gives the picture time to load; naturalWidth is 0 until then.
  await expect(sheet.getByRole('img')).toHaveJSProperty('naturalWidth', 639);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();
  await page.screenshot({ path: 'artifacts/tickets/ticket_sheet.png' });
});

test('Print sends the ticket to a USB printer as an ESC/POS raster and says so', async ({ page }) => {
  await page.addInitScript(fakeUsb, true);
  await openDemo(page);
  await page.evaluate(() => window.ticketDemo.setting('printer_connection', 'usb'));
  const path = await draw(page, 'en', 3, 'F-9/2026');
  await page.evaluate((p) => window.ticketDemo.open(p), path!);
  await page.getByRole('button', { name: 'Print' }).click();
  await expect(page.getByText('The ticket was sent to the printer')).toBeVisible();
  await expect(page.getByText('Success')).toBeVisible();
  // Read only after the success message has appeared, when the bytes have been sent.
  const received = await page.evaluate(() => (window as unknown as { usbReceived: number[] }).usbReceived);
  // ESC @ resets the printer, and has to come before the picture.
  expect(received.slice(0, 2)).toEqual([0x1b, 0x40]);
  const raster = received.findIndex((b, i) => b === 0x1d && received[i + 1] === 0x76 && received[i + 2] === 0x30);
  // The raster command is GS v 0, a mode byte, then the width in bytes, low byte first: 72 + 0 *
  // 256 = 72 bytes, at 8 dots each.
  expect(received.slice(raster + 4, raster + 6)).toEqual([72, 0]); // 576 dots
});

test('a closed printer chooser is reported as an error and the sheet stays', async ({ page }) => {
  await page.addInitScript(fakeUsb, false);
  await openDemo(page);
  const path = await draw(page, 'en', 3, 'F-10/2026');
  await page.evaluate((p) => window.ticketDemo.open(p), path!);
  await page.getByRole('button', { name: 'Print' }).click();
  await expect(page.getByText('No printer was chosen')).toBeVisible();
  // Without exact, the text would match any element containing "error" in any letter case.
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ticket-sheet')).toBeVisible();
});

test('Print without a chosen printer says so on the sheet at once, whatever snackbars wait', async ({ page }) => {
  await page.addInitScript(fakeUsb, false);
  await openDemo(page);
  const path = await draw(page, 'en', 3, 'F-12/2026');
  // Raised before the sheet opens, so a message is already showing when Print fails.
  await page.evaluate(() => window.ticketDemo.snackbar('Success', 'Sale recorded'));
  await page.evaluate((p) => window.ticketDemo.open(p), path!);
  const sheet = page.getByTestId('ticket-sheet');
  await sheet.getByRole('button', { name: 'Print' }).click();
  // The title and the message are separate elements, so their text joins without a space.
  await expect(sheet.getByRole('alert')).toHaveText('ErrorNo printer was chosen');
  await expect(page.getByText('Sale recorded')).toBeVisible();
});

test('a network printer gets the ticket through the system print dialog', async ({ page }) => {
  await page.addInitScript(() => {
    window.print = () => {
      // Counted on the top window, so a print call made from a frame inside the page is seen too.
      const top = window.top as unknown as { printed?: number };
      top.printed = (top.printed ?? 0) + 1;
    };
  });
  await openDemo(page);
  await page.evaluate(() => window.ticketDemo.setting('printer_connection', 'lan'));
  const path = await draw(page, 'en', 3, 'F-11/2026');
  await page.evaluate((p) => window.ticketDemo.open(p), path!);
  await page.getByRole('button', { name: 'Print' }).click();
  await expect(page.getByText('The ticket went to the print dialog: choose the network printer there')).toBeVisible();
  // Exactly one call: a repeated dialog would fail here as well as a missing one.
  expect(await page.evaluate(() => (window as unknown as { printed?: number }).printed)).toBe(1);
});
