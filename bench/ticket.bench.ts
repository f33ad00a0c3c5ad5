/**
 * The receipt ticket in Node (@napi-rs/canvas, the same drawing code as the browser): drawing and
 * saving a 3-line and a 40-line ticket, and turning the long one into ESC/POS raster bytes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { setCurrentLanguage, translate } from '../src/sv/translate';
import { generateTicketImage } from '../src/xc/pos/ticket_image';
import { rasterTicket } from '../src/xc/settings/ticket_raster';
import { nodeCanvasKit } from '../test/ticket/support/node_canvas_kit';
import { arabic, cart, ticketInput } from '../test/ticket/support/ticket_fixtures';

const RUNS = 20;

/**
 * Runs once untimed, then RUNS times one after the other, and gives the middle time. With 20 runs,
 * index 10 of the sorted list is the eleventh shortest, the upper of the two middle values.
 */
async function median(run: () => Promise<unknown>): Promise<number> {
  await run(); // warm
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // Without the comparator, sort would compare the times as text and put 10.2 before 9.8.
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

/**
 * The platform's files are rooted in this temporary folder, which the finally block removes even
 * when a step throws.
 */
const root = await mkdtemp(join(tmpdir(), 'cartivo-bench-'));
try {
  setCurrentLanguage('en');
  const files = createNodePlatform(root).files;
  const kit = nodeCanvasKit();
  for (const lang of ['en', 'ar'] as const) {
    for (const lines of [3, 40]) {
      const input = ticketInput(cart(lines, lang), lang);
      const ms = await median(() => generateTicketImage(input, { kit, files, translate: lang === 'ar' ? arabic : translate }));
      console.log(`ticket ${lang}, ${lines} lines: draw and save ${ms.toFixed(1)} ms (median of ${RUNS})`);
    }
  }
  const path = (await generateTicketImage(ticketInput(cart(40, 'en'), 'en'), { kit, files }))!;
  const png = await files.read(path);
  let bytes = 0;
  // The callback stores the length as it runs, so the count is set once the median is known. The
  // picture is read beforehand, which keeps file access out of the time.
  const ms = await median(async () => (bytes = (await rasterTicket(png, kit)).length));
  console.log(`ESC/POS raster of the 40-line ticket: ${ms.toFixed(1)} ms, ${bytes} bytes`);
} finally {
  await rm(root, { recursive: true, force: true });
}
