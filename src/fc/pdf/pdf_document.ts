import PDFDocument from 'pdfkit';
import * as pdfkit from 'pdfkit';
import Helvetica from 'pdfkit/standard-fonts/Helvetica';
import HelveticaBold from 'pdfkit/standard-fonts/HelveticaBold';
import { PdfCanvas } from './pdf_canvas';
import { loadPdfFonts, type PdfFontBytes } from './pdf_fonts';
import { PdfWriter } from './pdf_writer';
import { A4, type PdfBuild, type PdfDocumentOptions } from './pdf_options';

// A bundled pdfkit cannot read its standard fonts from disk: they are handed over once.
// (The typings lack this export of pdfkit's.)
const { registerStdFonts } = pdfkit as unknown as { registerStdFonts(...metrics: object[]): void };
registerStdFonts(Helvetica, HelveticaBold);


/**
 * The engine behind `buildPdf` of pdf_options.ts (which loads this module on first use): a first
 * pass in Cairo, and a second one with the fallback fonts when some text needs them.
 */
export async function buildPdf(options: PdfDocumentOptions, build: PdfBuild): Promise<Uint8Array> {
  const first = await render(options, build, await loadPdfFonts());
  if (first.missingFallbacks.size === 0) return first.bytes;
  let fonts: PdfFontBytes;
  try {
    fonts = await loadPdfFonts(first.missingFallbacks);
  } catch (error) {
    // Without the fallback (offline before it was ever fetched) the document is still written.
    console.warn('fallback font unavailable', error);
    return first.bytes;
  }
  return (await render(options, build, fonts)).bytes;
}

async function render(options: PdfDocumentOptions, build: PdfBuild, fonts: PdfFontBytes) {
  const margin = options.margin ?? 10;
  const doc = new PDFDocument({ size: [A4.width, A4.height], margin, bufferPages: true, autoFirstPage: true });
  const bytes = collect(doc);
  const canvas = new PdfCanvas(doc, fonts, options.rtl ? 'rtl' : 'ltr');
  const writer = new PdfWriter(canvas, margin, options);
  await build(writer);
  writer.finishPages();
  doc.end();
  return { bytes: await bytes, missingFallbacks: canvas.missingFallbacks };
}

function collect(doc: InstanceType<typeof PDFDocument>): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        out.set(chunk, offset);
        offset += chunk.length;
      }
      resolve(out);
    });
  });
}
