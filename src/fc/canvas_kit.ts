/**
 * The off-screen drawing the ticket and the printer need: the browser's canvas in the app,
 * @napi-rs/canvas in Node tests. The same drawing code runs on either.
 */
import { SCRIPT_FAMILIES } from '../ct/script_font_families';

/** The 2D calls the ticket uses; both canvases provide them. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'direction'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
>;

/** A decoded picture, drawable only on a surface of the kit that decoded it. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
}

export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface DrawingSurface {
  readonly width: number;
  readonly height: number;
  readonly context: DrawingContext;
  /** Draws the picture scaled into the rectangle, smoothing when it shrinks. */
  drawPicture(picture: DecodedPicture, x: number, y: number, width: number, height: number): void;
  pixels(): RgbaPixels;
  encodePng(): Promise<Uint8Array>;
}

export interface CanvasKit {
  /** Makes "Cairo" (regular) and "Cairo Bold" available to every surface. */
  loadFonts(): Promise<void>;
  createSurface(width: number, height: number): DrawingSurface;
  /** The picture, or undefined when the bytes are no image the kit can decode. */
  decodePicture(bytes: Uint8Array): Promise<DecodedPicture | undefined>;
}

export const FONT_REGULAR = 'Cairo';
export const FONT_BOLD = 'Cairo Bold';

/**
 * A CSS font for a canvas: Cairo first, then the bundled Chinese and Devanagari faces (where the
 * screens have loaded them); what none of them draws (emoji) falls back to the system.
 */
export function cairoFont(size: number, bold: boolean): string {
  return `${size}px "${bold ? FONT_BOLD : FONT_REGULAR}", ${SCRIPT_FAMILIES}, sans-serif`;
}
