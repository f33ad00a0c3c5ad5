import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** One piece of text on a page, where it starts (from the left) and its baseline (from the top). */
export interface PlacedText {
  text: string;
  x: number;
  y: number;
}

/** The text of every page as pdf.js reads it, with positions. */
export async function readPdfPages(bytes: Uint8Array): Promise<PlacedText[][]> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, verbosity: 0 }).promise;
  const pages: PlacedText[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const height = page.getViewport({ scale: 1 }).height;
    const content = await page.getTextContent();
    const items: PlacedText[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      items.push({ text: item.str, x: item.transform[4], y: height - item.transform[5] });
    }
    pages.push(items);
  }
  await pdf.destroy();
  return pages;
}

/** The pieces of one line of a page (baselines within a point of `y`), left to right. */
export function lineAt(items: PlacedText[], y: number): PlacedText[] {
  return items.filter((i) => Math.abs(i.y - y) < 1).sort((a, b) => a.x - b.x);
}

/** Where a text stands first on the page. */
export function find(items: PlacedText[], text: string): PlacedText {
  const hit = items.find((i) => i.text.includes(text));
  if (!hit) throw new Error(`"${text}" is not on the page: ${items.map((i) => i.text).join(' | ')}`);
  return hit;
}
