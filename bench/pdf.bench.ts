/**
 * Documents in Node (the same writer as the browser): a sale invoice of 20 lines, a sales list of
 * 1,000 rows in Arabic, and a product list of 500 rows each with its picture.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildPdf, gap, pageNumberFooter, text, type PdfBuild, type PdfDocumentOptions } from '../src/fc/pdf/pdf';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { installPlatform, platform } from '../src/platform/platform';

/**
 * Builds three documents of different weight and prints the mean time and size of each. Every
 * document goes through this function, which builds it once untimed and then three times on the
 * clock; the size is that of the last build. The platform has to be installed before the first
 * build and before the picture is read, and the temporary folder behind it is removed at the end,
 * even after a failure.
 */
async function time(label: string, options: PdfDocumentOptions, build: PdfBuild): Promise<void> {
  await buildPdf(options, build); // warm: fonts read, engine loaded
  const runs = 3;
  const started = performance.now();
  let size = 0;
  for (let i = 0; i < runs; i++) size = (await buildPdf(options, build)).length;
  console.log(`${label}: ${((performance.now() - started) / runs).toFixed(0)} ms, ${(size / 1024).toFixed(0)} KB`);
}

const root = await mkdtemp(join(tmpdir(), 'cartivo-bench-'));
try {
  installPlatform(createNodePlatform(root));
  const picture = await platform().assets.read('assets/images/no-photos.png');
  const footer = (page: number, pages: number) => pageNumberFooter(page, pages, { space: 10 });

  // Row i has quantity i + 1, so the totals run from 2.5 to 2.5 * 20 = 50.
  await time('sale invoice, 20 lines', { footer }, (pdf) =>
    pdf.table({
      header: ['Quantity', 'Product', 'Price', 'Total'],
      padding: 8,
      rows: Array.from({ length: 20 }, (_, i) => [i + 1, `PRODUCT ${i}`, '2.5', String(2.5 * (i + 1))]),
    }),
  );
  await time('sales list, 1,000 rows in Arabic', { rtl: true, footer }, (pdf) => {
    pdf.add(text('قائمة المبيعات', { size: 18, align: 'center' }), gap(10));
    pdf.table({
      header: ['ID', 'الفاتورة', 'العميل', 'المنتج', 'الكمية', 'السعر', 'المجموع', 'مدفوع'],
      reverseColumns: true,
      style: { size: 10 },
      rows: Array.from({ length: 1000 }, (_, i) => [i, `F-${i}/2026`, 'محمد علي', 'خبز أبيض', 2, '2.5', '5.0', 'Pagado']),
    });
  });
  await time('product list, 500 rows with pictures', {}, (pdf) => {
    // Makes 25 tables of 20 rows, each with its own header: start goes 0, 20 ... 480, so the IDs
    // run from 0 to 499. The same picture bytes are used in every row.
    for (let start = 0; start < 500; start += 20) {
      pdf.table({
        header: ['ID', 'Image', 'Name', 'Category', 'Initial', 'Purchased', 'Sold', 'Stock'],
        rows: Array.from({ length: 20 }, (_, i) => [start + i, { image: picture, imageWidth: 40, imageHeight: 40 }, 'PRODUCT NAME', 'NO CATEGORY', 10, 5, 3, 12]),
      });
      pdf.add(gap(20));
    }
  });
} finally {
  await rm(root, { recursive: true, force: true });
}
