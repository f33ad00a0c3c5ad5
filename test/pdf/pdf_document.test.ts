/*
 * Builds PDF files and checks the finished bytes in two ways: as texts with positions, read back
 * by `readPdfPages`, and as drawn pages measured by their ink. The first group makes the same
 * document of two sections before each test, with Arabic as the language. The second group looks
 * at which fallback fonts end up in the file and what happens when they cannot be fetched.
 * Positions count from the top of the page, so a larger y is further down, and `lineAt` gives the
 * texts of a line from left to right.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPdf, gap, pageNumberFooter, text, type PdfTableSpec } from '../../src/fc/pdf/pdf';
import { BUNDLED_FILE_READER, forgetPdfFonts } from '../../src/fc/pdf/pdf_fonts';
import { clearRegistry, put } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { useNodePlatform } from '../support/node_platform_fixture';
import { useBundledFiles } from './support/bundled_files';
import { renderPdfPages } from './support/pdf_render';
import { find, lineAt, readPdfPages } from './support/pdf_text';


/**
 * Row `i` carries the number `i + 1` in its ID and its reference, so the tests can find and count
 * rows by reference. The columns are listed with the ID first; `reverseColumns` is what puts it at
 * the right edge.
 */
const arabicTable = (rows: number): PdfTableSpec => ({
  header: ['ID', 'الفاتورة', 'العميل', 'المجموع'],
  rows: Array.from({ length: rows }, (_, i) => [i + 1, `F-${i + 1}/2026`, 'محمد علي', '12.5']),
  reverseColumns: true,
  style: { size: 10 },
});

/**
 * The table sets its own direction because the document around it is built with `rtl: true`.
 */
const latinTable: PdfTableSpec = {
  header: ['ID', 'Invoice', 'Client', 'Total'],
  rows: [[7, 'F-7/2026', 'CLIENT', '99.0']],
  style: { size: 10, direction: 'ltr' },
};

/** Two sections: an Arabic table long enough to run over a page, then a Latin one on a fresh page. */
function twoSections(): Promise<Uint8Array> {
  return buildPdf({ rtl: true, footer: (page, pages) => pageNumberFooter(page, pages, { space: 10 }) }, (pdf) => {
    pdf.add(text('قائمة المبيعات', { size: 18, align: 'center' }), gap(10));
    // Thirty rows need more than one page: they fill the first and run onto the second, so the
    // Latin section becomes page 3.
    pdf.table(arabicTable(30));
    pdf.newPage();
    pdf.add(text('Sales List', { size: 18, align: 'center', direction: 'ltr' }), gap(10));
    pdf.table(latinTable);
  });
}

describe('documents with Arabic and Latin tables', () => {
  useNodePlatform();
  afterEach(() => {
    clearRegistry();
    setCurrentLanguage(undefined);
  });
  let bytes: Uint8Array;
  beforeEach(async () => {
    // The language has to be set before the build, because the footer is written into the file at
    // that time.
    setCurrentLanguage('ar');
    bytes = await twoSections();
  });

  it('puts the Arabic columns right to left and the Latin ones left to right', async () => {
    const pages = await readPdfPages(bytes);
    // One heading cell gives the height of the row, and the whole line at that height is then read
    // from the left. The ID comes last in it, which means it stands furthest right.
    const arabicHeading = lineAt(pages[0], find(pages[0], 'الفاتورة').y).map((t) => t.text);
    expect(arabicHeading).toEqual(['المجموع', 'العميل', 'الفاتورة', 'ID']);
    const latin = pages.at(-1)!;
    expect(lineAt(latin, find(latin, 'Invoice').y).map((t) => t.text)).toEqual(['ID', 'Invoice', 'Client', 'Total']);
    expect(lineAt(latin, find(latin, 'F-7/2026').y).map((t) => t.text)).toEqual(['7', 'F-7/2026', 'CLIENT', '99.0']);
  });

  it('keeps numbers and references left to right inside Arabic rows', async () => {
    const [first] = await readPdfPages(bytes);
    const row = lineAt(first, find(first, 'F-3/2026').y).map((t) => t.text);
    // The cells stand in reverse order, total first and ID last, but the characters within `12.5`
    // and `F-3/2026` do not.
    expect(row).toEqual(['12.5', expect.stringMatching(/^محمد/), 'F-3/2026', '3']);
  });

  it('repeats the heading row on the page a table runs onto, and numbers every page', async () => {
    const pages = await readPdfPages(bytes);
    expect(pages).toHaveLength(3);
    const continued = pages[1];
    const headingY = find(continued, 'الفاتورة').y;
    expect(continued.filter((t) => /^F-\d+\/2026$/.test(t.text)).every((t) => t.y > headingY)).toBe(true);
    // A row dropped at the page break, or drawn on both pages, would move this count away from 30.
    const rowsShown = pages.slice(0, 2).flatMap((p) => p.filter((t) => /^F-\d+\/2026$/.test(t.text)));
    expect(rowsShown).toHaveLength(30);
    // The footer is in the user's language, its figures in reading order.
    pages.forEach((page, i) => expect(lineAt(page, find(page, 'صفحة').y).map((t) => t.text).join(' ')).toContain(`صفحة ${i + 1} من 3`));
    // Every row stays above the footer.
    for (const page of pages) {
      const footerY = find(page, 'صفحة').y;
      // Texts at the footer's own height are its parts and are left out; all others must stand
      // more than 10 points above it.
      expect(page.filter((t) => t.y !== footerY).every((t) => t.y < footerY - 10)).toBe(true);
    }
  });

  it('leaves the heading row out of later pages when asked', async () => {
    const once = await buildPdf({ rtl: true }, (pdf) => pdf.table({ ...arabicTable(60), repeatHeader: false }));
    const pages = await readPdfPages(once);
    // Without a second page the last check below would pass on an empty list.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].map((t) => t.text)).toContain('الفاتورة');
    expect(pages.slice(1).flat().map((t) => t.text)).not.toContain('الفاتورة');
  });

  it('draws every page inside its margins, each title centred, the short Latin table at the top (artifacts/pdf)', async () => {
    const dpi = 80;
    // Points are 72 to the inch, so at 80 dpi the margin of 10 points becomes 11.1, rounded to 11
    // pixels.
    const px = (points: number) => Math.round((points * dpi) / 72);
    const [texts, drawn] = await Promise.all([readPdfPages(bytes), renderPdfPages(bytes, dpi)]);
    mkdirSync('artifacts/pdf', { recursive: true });
    drawn.forEach((page, i) => writeFileSync(`artifacts/pdf/two_sections-${i + 1}.png`, page.png));

    expect(drawn).toHaveLength(3);
    const margin = px(10);
    for (const page of drawn) {
      // The size in points is A4. At 80 dpi it comes to 661.4 by 935.4, rounded up to 662 by 936
      // pixels, so with the margin of 11 the ink may start at 10 and must end by 651 across and
      // 925 down.
      expect([page.width, page.height]).toEqual([Math.ceil((595.28 * dpi) / 72), Math.ceil((841.89 * dpi) / 72)]);
      expect(page.inkBox()).toMatchObject({
        left: expect.toSatisfy((x: number) => x >= margin - 1),
        top: expect.toSatisfy((y: number) => y >= margin - 1),
        right: expect.toSatisfy((x: number) => x <= page.width - margin),
        bottom: expect.toSatisfy((y: number) => y <= page.height - margin),
      });
    }
    // A title's ink runs from the top margin down to just below its baseline, around the page's middle.
    const titleBox = (page: number, title: string) => drawn[page].inkBox(0, px(find(texts[page], title).y) + 4)!;
    for (const [page, title] of [[0, 'قائمة المبيعات'], [2, 'Sales List']] as const) {
      const box = titleBox(page, title);
      expect(Math.abs((box.left + box.right) / 2 - drawn[page].width / 2)).toBeLessThanOrEqual(2);
    }
    const latin = drawn[2];
    // Twelve points above the footer's baseline, 13 pixels here, the page is split in two. The ink
    // above the split must end within the top quarter of the page, and the ink below it must lie
    // in the right half.
    const footerTop = px(find(texts[2], 'صفحة').y) - px(12);
    expect(latin.inkBox(0, footerTop)!.bottom).toBeLessThan(latin.height / 4);
    expect(latin.inkBox(footerTop)!.left).toBeGreaterThan(latin.width / 2);
  });
});

describe('fallback fonts', () => {
  useNodePlatform();
  afterEach(() => clearRegistry());

  it('embeds the Chinese and Devanagari fonts only for text that needs them', async () => {
    useBundledFiles();
    const plain = await buildPdf({}, (pdf) => pdf.add(text('Total 12.0 المجموع')));
    const mixed = await buildPdf({}, (pdf) => pdf.add(text('价格 मूल्य Total')));
    // Latin-1 turns each byte into one character, so the binary file can be searched for font
    // names as a string.
    const ascii = (b: Uint8Array) => Buffer.from(b).toString('latin1');
    expect(ascii(plain)).not.toMatch(/NotoSans/);
    expect(ascii(mixed)).toMatch(/NotoSansSC/);
    expect(ascii(mixed)).toMatch(/NotoSansDevanagari/);
    const [page] = await readPdfPages(mixed);
    expect(page.map((t) => t.text).join(' ')).toMatch(/价格/);
  });

  it('still writes the document when a fallback font cannot be fetched', async () => {
    const read = vi.fn(async () => {
      throw new Error('offline');
    });
    // Fonts kept from earlier builds have to be dropped first, or the failing reader might not be
    // asked at all.
    forgetPdfFonts();
    put(BUNDLED_FILE_READER, { read });
    const bytes = await buildPdf({}, (pdf) => pdf.add(text('价格 Total')));
    // Proves that the failure did take place. The text check below asks only for the Latin word
    // and leaves open how the Chinese characters come out.
    expect(read).toHaveBeenCalled();
    const [page] = await readPdfPages(bytes);
    expect(page.map((t) => t.text).join(' ')).toMatch(/Total/);
  });
});
