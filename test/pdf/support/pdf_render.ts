import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The rectangle that holds every dark pixel of a picture, in pixels from its top left corner. */
export interface InkBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One page drawn as pixels, as a reader's screen shows it. */
export interface RenderedPage {
  width: number;
  height: number;
  png: Buffer;
  /** Where the dark pixels of the rows from `fromY` to `toY` lie; undefined when there are none. */
  inkBox(fromY?: number, toY?: number): InkBox | undefined;
}

interface NodeCanvas {
  width: number;
  height: number;
  toBuffer(type: 'image/png'): Buffer;
}

interface NodeCanvasContext {
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
}

/** pdf.js brings its own Node canvas; drawing on it keeps its paths and fonts of one make. */
interface CanvasFactory {
  create(width: number, height: number): { canvas: NodeCanvas; context: NodeCanvasContext };
}

const DARK = 128;

/** Draws every page at `dpi` with pdf.js, from the fonts the file embeds only. */
export async function renderPdfPages(bytes: Uint8Array, dpi = 80): Promise<RenderedPage[]> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 }).promise;
  const factory = pdf.canvasFactory as unknown as CanvasFactory;
  const pages: RenderedPage[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const viewport = page.getViewport({ scale: dpi / 72 });
    const { canvas, context } = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height));
    await page.render({ canvas: canvas as unknown as HTMLCanvasElement, canvasContext: context as unknown as CanvasRenderingContext2D, viewport }).promise;
    const { width, height } = canvas;
    const pixels = context.getImageData(0, 0, width, height).data;
    const dark = (x: number, y: number) => pixels[(y * width + x) * 4] < DARK;
    pages.push({
      width,
      height,
      png: canvas.toBuffer('image/png'),
      inkBox(fromY = 0, toY = height - 1) {
        let box: InkBox | undefined;
        for (let y = fromY; y <= toY; y++) {
          for (let x = 0; x < width; x++) {
            if (!dark(x, y)) continue;
            box ??= { left: x, top: y, right: x, bottom: y };
            box.left = Math.min(box.left, x);
            box.right = Math.max(box.right, x);
            box.bottom = y;
          }
        }
        return box;
      },
    });
  }
  await pdf.destroy();
  return pages;
}
