import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { GlobalFonts, Image, createCanvas, loadImage } from '@napi-rs/canvas';
import type { CanvasKit, DecodedPicture, DrawingContext, DrawingSurface } from '../../../src/fc/canvas_kit';
import { FONT_BOLD, FONT_REGULAR } from '../../../src/fc/canvas_kit';

/**
 * Both paths are resolved against the working directory, so the tests have to run from the project
 * root.
 */
const shippedFonts = resolve('public/assets/fonts/Cairo');
const packagedFonts = resolve('node_modules/@expo-google-fonts/cairo');

/**
 * Prefers the app's own font file and falls back to the package, without checking that the
 * fallback exists.
 */
function fontFile(shipped: string, packaged: string): string {
  const path = resolve(shippedFonts, shipped);
  return existsSync(path) ? path : resolve(packagedFonts, packaged);
}

/**
 * GlobalFonts is shared by the whole process, so repeated loadFonts calls must not register the
 * files again.
 */
let fontsRegistered = false;

function registerFonts(): void {
  if (fontsRegistered) return;
  // Two families: with one family @napi-rs/canvas ignores the weight.
  GlobalFonts.registerFromPath(fontFile('Cairo-Regular.ttf', '400Regular/Cairo_400Regular.ttf'), FONT_REGULAR);
  GlobalFonts.registerFromPath(fontFile('Cairo-Bold.ttf', '700Bold/Cairo_700Bold.ttf'), FONT_BOLD);
  fontsRegistered = true;
}

class NodePicture implements DecodedPicture {
  constructor(readonly image: Image) {}
  get width(): number {
    return this.image.width;
  }
  get height(): number {
    return this.image.height;
  }
}

function surface(width: number, height: number): DrawingSurface {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  return {
    width,
    height,
    context: context satisfies DrawingContext,
    drawPicture(picture, x, y, w, h) {
      // The interface admits any DecodedPicture, but only NodePicture carries the native image
      // that drawImage needs.
      if (!(picture instanceof NodePicture)) throw new Error('picture decoded elsewhere');
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(picture.image, x, y, w, h);
    },
    pixels() {
      return context.getImageData(0, 0, width, height);
    },
    async encodePng() {
      return new Uint8Array(await canvas.encode('png'));
    },
  };
}

/** The canvas kit on @napi-rs/canvas, with the Cairo files of the app or of the font package. */
export function nodeCanvasKit(): CanvasKit {
  return {
    async loadFonts() {
      registerFonts();
    },
    createSurface: surface,
    async decodePicture(bytes) {
      try {
        // The await has to stay inside the try, or a failed decode would reject past the catch.
        return new NodePicture(await loadImage(Buffer.from(bytes)));
      } catch {
        return undefined; // not an image
      }
    },
  };
}
