/*
 * Supplies drawing surfaces, fonts and picture decoding from the browser's own canvas APIs. Each
 * surface wraps a new canvas and its 2D context, so drawing, pixel reads and PNG encoding all work
 * on the same bitmap. Surfaces share only the font promise. Await loadFonts before drawing text,
 * since the canvas otherwise falls back to another family without an error.
 */
import { platform } from '../platform/platform';
import type { CanvasKit, DecodedPicture, DrawingContext, DrawingSurface } from './canvas_kit';
import { FONT_BOLD, FONT_REGULAR } from './canvas_kit';
import { CAIRO_BOLD, CAIRO_REGULAR } from '../ct/cairo_font_files';

class BrowserPicture implements DecodedPicture {
  constructor(readonly bitmap: ImageBitmap) {}
  get width(): number {
    return this.bitmap.width;
  }
  get height(): number {
    return this.bitmap.height;
  }
}

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function newCanvas(width: number, height: number): { context: Canvas2D; toBlob(): Promise<Blob> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    return { context, toBlob: () => canvas.convertToBlob({ type: 'image/png' }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  // The element's toBlob reports through a callback and passes null on failure; the promise gives
  // both canvas kinds one interface.
  const toBlob = () =>
    new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no PNG'))), 'image/png'),
    );
  return { context, toBlob };
}

function surface(width: number, height: number): DrawingSurface {
  const { context, toBlob } = newCanvas(width, height);
  return {
    width,
    height,
    context: context satisfies DrawingContext,
    drawPicture(picture, x, y, w, h) {
      // The check also narrows the type, giving access to the bitmap that drawImage needs.
      if (!(picture instanceof BrowserPicture)) throw new Error('picture decoded elsewhere');
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(picture.bitmap, x, y, w, h);
    },
    pixels() {
      // ImageData already has the required shape, with four bytes per pixel in RGBA order: 200 ×
      // 100 gives 80,000 bytes.
      return context.getImageData(0, 0, width, height);
    },
    async encodePng() {
      return new Uint8Array(await (await toBlob()).arrayBuffer());
    },
  };
}

let fontsLoaded: Promise<void> | undefined;

async function loadCairo(): Promise<void> {
  // A worker has no document; its font set belongs to the global scope.
  const fonts = typeof document !== 'undefined' ? document.fonts : (self as unknown as { fonts: FontFaceSet }).fonts;
  const [regular, bold] = await Promise.all([platform().assets.read(CAIRO_REGULAR), platform().assets.read(CAIRO_BOLD)]);
  // Two families, as in Node: the ticket picks the bold face by family, not by weight.
  for (const face of [new FontFace(FONT_REGULAR, new Uint8Array(regular)), new FontFace(FONT_BOLD, new Uint8Array(bold))]) {
    // A face joins the set only once loaded, so text never meets a half-loaded one.
    fonts.add(await face.load());
  }
}

/** The canvas kit of the browser: OffscreenCanvas where there is one, Cairo loaded from the app's assets. */
export function browserCanvasKit(): CanvasKit {
  return {
    loadFonts() {
      // Calls during or after a successful load share one promise; a failure still reaches those
      // awaiting it.
      fontsLoaded ??= loadCairo().catch((error: unknown) => {
        fontsLoaded = undefined; // try again next time
        throw error;
      });
      return fontsLoaded;
    },
    createSurface: surface,
    async decodePicture(bytes) {
      try {
        return new BrowserPicture(await createImageBitmap(new Blob([new Uint8Array(bytes)])));
      } catch {
        return undefined; // not an image the browser can decode
      }
    },
  };
}
