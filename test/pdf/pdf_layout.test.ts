/*
 * These tests build small PDFs in Node and check the finished bytes. The layout and text tests
 * pass the bytes to `readPdfPages`, which gives each piece of text with its x from the left and y
 * from the top, so wrapping and alignment are judged by positions in points. Font names and file
 * growth are checked on the raw bytes instead. The registry is emptied after each test, so what
 * one registers there does not reach the next.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { box, buildPdf, gap, hspace, image, pdfPicture, row, text } from '../../src/fc/pdf/pdf';
import { clearRegistry } from '../../src/platform/registry';
import { useNodePlatform } from '../support/node_platform_fixture';
import { nodeCanvasKit } from '../ticket/support/node_canvas_kit';
import { find, lineAt, readPdfPages } from './support/pdf_text';

/**
 * The path is relative, so the tests must run with the repository root as working directory. The
 * copy turns Node's Buffer into a plain Uint8Array.
 */
const picture = (name: string) => readFile(`public/assets/images/${name}`).then((b) => new Uint8Array(b));

describe('pictures in documents', () => {
  useNodePlatform();
  afterEach(() => clearRegistry());

  it('redraws a WebP picture as PNG and passes PNG through untouched', async () => {
    const webp = await picture('db/alphabet_pad.webp');
    const png = await pdfPicture(webp, nodeCanvasKit());
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII; byte 0 is a non-text marker and is
    // left out.
    expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const placeholder = await picture('no-photos.png');
    // `toBe` compares identity: a PNG must come back as the very same array, not as an equal copy.
    expect(await pdfPicture(placeholder, nodeCanvasKit())).toBe(placeholder);
    await expect(pdfPicture(new TextEncoder().encode('not a picture'), nodeCanvasKit())).rejects.toThrow();
  });

  it('embeds one copy of a picture however many cells show it', async () => {
    const placeholder = await picture('no-photos.png');
    const cells = (n: number) =>
      buildPdf({}, (pdf) =>
        pdf.table({
          header: ['ID', 'Image'],
          rows: Array.from({ length: n }, (_, i) => [i, { image: placeholder, imageWidth: 40, imageHeight: 40 }]),
        }),
      );
    const one = await cells(1);
    const many = await cells(20);
    // The 19 extra rows may add text and drawing commands, but together less than one picture
    // file. A copy per cell would add about 19 pictures and break this bound.
    expect(many.length - one.length).toBeLessThan(placeholder.length);
  });
});

describe('layout of blocks and tables', () => {
  useNodePlatform();
  afterEach(() => clearRegistry());

  it('wraps a table wider than the page inside its cells', async () => {
    const long = 'word '.repeat(60).trim();
    const bytes = await buildPdf({}, (pdf) => pdf.table({ header: ['ID', 'Name'], rows: [[1, long]] }));
    const [page] = await readPdfPages(bytes);
    // Each wrapped line starts with a whole "word", so this picks the lines of the long cell and
    // skips the header and the ID.
    const lines = page.filter((t) => t.text.startsWith('word'));
    expect(lines.length).toBeGreaterThan(1);
    // An A4 page is 595.28 points wide. The check covers where each line starts, not where it
    // ends.
    expect(Math.max(...lines.map((t) => t.x))).toBeLessThan(595);
  });

  it('spreads a row over the width and keeps a box to its side', async () => {
    const bytes = await buildPdf({ rtl: true }, async (pdf) => {
      const logo = await picture('no-photos.png');
      pdf.add(row([image(logo, { height: 40 }), hspace(20), text('Shop', { size: 20 })], { justify: 'center' }));
      pdf.add(gap(10));
      pdf.add(box([text('العميل  محمد')], { minWidth: 350, padding: 8, radius: 10, align: 'right' }));
      pdf.add(row([text('Units 3', { direction: 'ltr' }), text('Total 12.00 MAD', { direction: 'ltr' })], { justify: 'spaceBetween' }));
    });
    const [page] = await readPdfPages(bytes);
    const units = find(page, 'Units');
    // `lineAt` sorts by x, so `first` is the leftmost piece. The units stand left although the
    // document is right-to-left: a row keeps its children in the order given, from left to right.
    const [first, last] = lineAt(page, units.y);
    expect(first.text).toBe('Units 3');
    expect(first.x).toBeCloseTo(10, 0);
    expect(last.text).toBe('Total 12.00 MAD');
    // The box of 350 points stands at the right margin, its Arabic line at the box's right.
    expect(find(page, 'محمد').x).toBeGreaterThan(595.28 - 10 - 350);
  });
});

describe('the standard font', () => {
  useNodePlatform();
  afterEach(() => clearRegistry());

  it('draws Latin text in Helvetica and hands Arabic it cannot hold to Cairo', async () => {
    const bytes = await buildPdf({ margin: 56.69 }, (pdf) =>
      pdf.table({ header: ['Producto', 'Cantidad'], rows: [['محمد', 3]], style: { face: 'helvetica' } }),
    );
    // Latin-1 maps each byte to one character, so the binary file can be searched with patterns
    // without losing bytes.
    const latin1 = Buffer.from(bytes).toString('latin1');
    expect(latin1).toMatch(/\/BaseFont \/Helvetica-Bold/);
    expect(latin1).toMatch(/Cairo/);
    const [page] = await readPdfPages(bytes);
    expect(page.map((t) => t.text)).toEqual(['Producto', 'Cantidad', 'محمد', '3']);
    // The margin of 56.69 points (20 mm) is the least x a cell may start at; 56 leaves room for
    // rounding.
    expect(find(page, 'Producto').x).toBeGreaterThan(56);
  });
});

describe('text', () => {
  useNodePlatform();
  afterEach(() => clearRegistry());

  it('keeps runs of blanks and wraps only at the edge', async () => {
    const bytes = await buildPdf({}, (pdf) => {
      pdf.add(text('Client  NAME', { size: 12, align: 'end' }));
      pdf.add(text('Client NAME', { size: 12, align: 'end' }));
      pdf.add(text('word '.repeat(40).trim(), { size: 12 }));
    });
    const [page] = await readPdfPages(bytes);
    // Both end at the right margin: the line with two blanks starts one blank further left.
    const [two, one] = page.filter((t) => t.text.startsWith('Client'));
    // Collapsed blanks would make both lines equally wide and the difference 0. One blank at size
    // 12 must account for between 2 and 5 points.
    expect(one.x - two.x).toBeGreaterThan(2);
    expect(one.x - two.x).toBeLessThan(5);
    const wrapped = page.filter((t) => t.text.startsWith('word'));
    expect(wrapped.length).toBe(2);
    // The blank at the point of wrapping belongs to neither line, so no line may end with one.
    expect(wrapped.every((t) => !t.text.endsWith(' '))).toBe(true);
  });
});
