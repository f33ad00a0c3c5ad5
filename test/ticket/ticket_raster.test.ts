/*
 * Turns pictures into ESC/POS printer bytes and checks them at two levels. A tiny hand-made
 * picture is compared byte by byte, while larger PNG files are scaled and banded, then examined by
 * finding the raster commands again in the output. Input that is no picture must be refused.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { encodeRasterTicket, rasterTicket } from '../../src/xc/settings/ticket_raster';
import { nodeCanvasKit } from './support/node_canvas_kit';

const GS_V_0 = [0x1d, 0x76, 0x30, 0x00];

/** Where each raster command starts, with its width in bytes and its height in rows. */
function rasterCommands(bytes: Uint8Array) {
  const found = [];
  // A command has 8 header bytes: the four of the prefix, then width and height with the low byte
  // first. The search also runs through picture data, so it needs pictures whose bytes never form
  // the prefix, such as full-width bars.
  for (let i = 0; i + 8 <= bytes.length; i++) {
    if (GS_V_0.every((b, k) => bytes[i + k] === b)) {
      found.push({ at: i, widthBytes: bytes[i + 4] + 256 * bytes[i + 5], rows: bytes[i + 6] + 256 * bytes[i + 7] });
    }
  }
  return found;
}

async function png(width: number, height: number, paint: (ctx: ReturnType<ReturnType<typeof createCanvas>['getContext']>) => void) {
  const canvas = createCanvas(width, height);
  paint(canvas.getContext('2d'));
  return new Uint8Array(await canvas.encode('png'));
}

describe('the ESC/POS raster of a ticket', () => {
  it('encodes a small fixed picture to the expected bytes', () => {
    const width = 16;
    const data = new Uint8ClampedArray(width * 3 * 4).fill(255);
    const ink = (x: number, y: number, alpha = 255) => data.set([0, 0, 0, alpha], (y * width + x) * 4);
    for (let x = 0; x < 8; x++) ink(x, 0);
    ink(15, 1);
    for (let x = 0; x < 16; x += 2) ink(x, 2);
    ink(1, 2, 0); // transparent ink is paper
    // The leftmost pixel is the highest bit of its byte: the dot at x = 15 gives 0x01 and the even
    // columns give 0xaa. Counting the transparent pixel as ink would turn the first 0xaa into
    // 0xea.
    expect(Array.from(encodeRasterTicket({ width, height: 3, data }))).toEqual([
      0x1b, 0x40, // initialise
      0x1c, 0x2e, 0x1b, 0x4d, 0x00, // leave double-byte mode, font A
      0x1d, 0x76, 0x30, 0x00, 0x02, 0x00, 0x08, 0x00, // GS v 0: 2 bytes wide, 8 rows (3 padded with paper)
      0xff, 0x00, 0x00, 0x01, 0xaa, 0xaa, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
      0x0a, 0x0d, 0x0a, 0x0d, 0x0a, 0x0d, 0x0a, 0x0d, // feed
      0x1d, 0x56, 0x00, // cut
      0x0a, 0x0d,
    ]);
  });

  it('scales a 639-pixel ticket to 576 dots and sends a tall one in bands under 256 rows', async () => {
    const bytes = await rasterTicket(
      await png(639, 1278, (ctx) => {
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, 639, 1278);
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, 639, 10);
      }),
      nodeCanvasKit(),
    );
    const bands = rasterCommands(bytes);
    // 576 dots / 8 make 72 bytes a row. The check with every would also pass on an empty list; the
    // sum below shows that bands were found.
    expect(bands.every((b) => b.widthBytes === 72 && b.rows <= 255)).toBe(true);
    expect(bands.reduce((n, b) => n + b.rows, 0)).toBe(1152); // 1278 × 576 / 639
    expect(bytes[bands[0].at + 8]).toBe(0xff); // the black top edge prints
  });

  it('prints a transparent picture as blank paper', async () => {
    const bytes = await rasterTicket(await png(639, 40, () => {}), nodeCanvasKit());
    const [band] = rasterCommands(bytes);
    const rows = bytes.subarray(band.at + 8, band.at + 8 + band.widthBytes * band.rows);
    expect(rows.every((b) => b === 0)).toBe(true);
  });

  it('refuses bytes that are no picture', async () => {
    await expect(rasterTicket(new TextEncoder().encode('hello'), nodeCanvasKit())).rejects.toThrow('not a picture');
  });
});
