import { browserCanvasKit } from '../browser_canvas_kit';
import type { CanvasKit } from '../canvas_kit';

const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, signature: number[]): boolean {
  return signature.every((b, i) => bytes[i] === b);
}

/**
 * Picture bytes a PDF can embed. PDFs take PNG and JPEG; anything else the canvas can decode
 * (WebP, GIF, BMP: the demonstration pictures are WebP) is redrawn as PNG. Bytes that are no
 * picture fail.
 */
export async function pdfPicture(bytes: Uint8Array, kit: CanvasKit = browserCanvasKit()): Promise<Uint8Array> {
  if (startsWith(bytes, PNG) || startsWith(bytes, JPEG)) return bytes;
  const picture = await kit.decodePicture(bytes);
  if (!picture) throw new Error('not a picture');
  const surface = kit.createSurface(picture.width, picture.height);
  surface.drawPicture(picture, 0, 0, picture.width, picture.height);
  return surface.encodePng();
}
