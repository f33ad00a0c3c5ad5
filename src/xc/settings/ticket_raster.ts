import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import type { CanvasKit, RgbaPixels } from '../../fc/canvas_kit';

/** Printable dots of 80 mm paper at 203 dpi; 58 mm paper has 384. */
export const DEFAULT_DOT_WIDTH = 576;

/**
 * ESC/POS for one picture: initialise, the picture as raster bit images (GS v 0, in bands the
 * encoder keeps under 256 rows), a short feed and a cut. Dark pixels print; the threshold is the middle grey.
 */
export function encodeRasterTicket(pixels: RgbaPixels): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({ language: 'esc-pos', imageMode: 'raster', columns: 48 });
  return encoder
    .initialize()
    .image(
      { width: pixels.width, height: pixels.height, data: pixels.data },
      { width: pixels.width, height: pixels.height, algorithm: 'threshold', threshold: 128 },
    )
    .newline(3)
    .cut()
    .encode();
}

/** The ticket PNG flattened on white, scaled to the printer's dot width, as ESC/POS bytes. */
export async function rasterTicket(png: Uint8Array, kit: CanvasKit, dotWidth = DEFAULT_DOT_WIDTH): Promise<Uint8Array> {
  const picture = await kit.decodePicture(png);
  if (!picture) throw new Error('The ticket file is not a picture');
  const height = Math.max(1, Math.round((picture.height * dotWidth) / picture.width));
  const surface = kit.createSurface(dotWidth, height);
  // A transparent pixel must print as paper, not as ink.
  surface.context.fillStyle = '#ffffff';
  surface.context.fillRect(0, 0, dotWidth, height);
  surface.drawPicture(picture, 0, 0, dotWidth, height);
  return encodeRasterTicket(surface.pixels());
}
