// Draws the demonstration pictures and the application's own pictures: a coloured tile with one
// pictogram from the Material icon set (Apache-2.0, through @mui/icons-material, MIT), no text.
// Run: npx tsx scripts/draw_demo_pictures.ts
import { createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { assetImages } from '../src/ct/image_asset';
import { appPicturePlan, garmentOutlines, picturePlan, type Pictogram } from './demo_picture_plan';

const iconDir = 'node_modules/@mui/icons-material';
const imagesDir = 'public/assets/images';
const demoDir = `${imagesDir}/db`;

// One hue per row within a set; products get a pale tile with a deep pictogram, categories the reverse.
const palette = [
  { deep: '#1565C0', pale: '#E3F2FD' },
  { deep: '#2E7D32', pale: '#E8F5E9' },
  { deep: '#C62828', pale: '#FFEBEE' },
  { deep: '#6A1B9A', pale: '#F3E5F5' },
  { deep: '#EF6C00', pale: '#FFF3E0' },
  { deep: '#00838F', pale: '#E0F7FA' },
  { deep: '#AD1457', pale: '#FCE4EC' },
  { deep: '#4E342E', pale: '#EFEBE9' },
];

/**
 * Coordinates are in the 24 by 24 grid of the icons; drawShapes scales them to the tile.
 */
type Shape =
  | { kind: 'path'; d: string; evenOdd?: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number };

/** The shapes of a Material icon, read from the icon module's element list. */
function iconShapes(name: string): Shape[] {
  // The module is read as text and not imported, as only the element calls inside it are wanted.
  const source = readFileSync(`${iconDir}/${name}.mjs`, 'utf8');
  const shapes: Shape[] = [];
  for (const [, tag, body] of source.matchAll(/_jsx\("(\w+)", \{([^}]*)\}/g)) {
    // Picks up only attributes written as quoted strings, so numbers arrive as text and are
    // converted below.
    const attrs = Object.fromEntries([...body.matchAll(/(\w+): "([^"]*)"/g)].map(([, k, v]) => [k, v]));
    // Elements with their own opacity are left out: drawn here in solid ink, they would merge with
    // the rest of the icon.
    if (attrs.opacity !== undefined) continue;
    if (tag === 'path') shapes.push({ kind: 'path', d: attrs.d });
    else if (tag === 'circle') shapes.push({ kind: 'circle', cx: +attrs.cx, cy: +attrs.cy, r: +attrs.r });
    else if (tag === 'ellipse') shapes.push({ kind: 'ellipse', cx: +attrs.cx, cy: +attrs.cy, rx: +attrs.rx, ry: +attrs.ry });
    else throw new Error(`${name}: unexpected element ${tag}`);
  }
  // Stops the run if the patterns matched nothing, for instance after a change in the package's
  // format, instead of writing a tile without a pictogram.
  if (shapes.length === 0) throw new Error(`${name}: no shapes`);
  return shapes;
}

/**
 * Garment outlines use the even-odd rule, so a contour inside another cuts a hole whichever way it
 * is drawn.
 */
function shapesOf(p: Pictogram): Shape[] {
  return 'icon' in p ? iconShapes(p.icon) : [{ kind: 'path', d: garmentOutlines[p.outline], evenOdd: true }];
}

function drawShapes(ctx: SKRSContext2D, shapes: Shape[], size: number, share: number): void {
  // share is the part of the tile's side that the icon takes. For 256 and 0.5 the icon is 128
  // wide, the scale is 5.33 and the offset on each side is 64.
  const scale = (size * share) / 24;
  ctx.save();
  ctx.translate((size - 24 * scale) / 2, (size - 24 * scale) / 2);
  ctx.scale(scale, scale);
  for (const s of shapes) {
    if (s.kind === 'path') {
      // A Path2D carries its own path, so this branch needs no beginPath.
      ctx.fill(new Path2D(s.d), s.evenOdd ? 'evenodd' : 'nonzero');
      continue;
    }
    // Without a fresh path, fill would paint the earlier circles and ellipses again.
    ctx.beginPath();
    if (s.kind === 'circle') ctx.arc(s.cx, s.cy, s.r, 0, Math.PI * 2);
    else ctx.ellipse(s.cx, s.cy, s.rx, s.ry, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Paints from back to front: background, disc, pictogram. On a 256 tile the disc's radius is 97,
 * while a corner of the icon's square lies about 91 from the centre, so the pictogram stays inside
 * the disc.
 */
function tile(size: number, background: string, disc: string, ink: string, shapes: Shape[]) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = disc;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size * 0.38, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = ink;
  drawShapes(ctx, shapes, size, 0.5);
  return canvas;
}

function drawDemoPictures(): number {
  mkdirSync(demoDir, { recursive: true });
  let total = 0;
  let row = 0;
  let previousSet = '';
  for (const path of assetImages) {
    // Only the file name is kept, so it must be unique across assetImages and is also the key into
    // picturePlan.
    const file = path.slice(path.lastIndexOf('/') + 1);
    const plan = picturePlan[file];
    if (!plan) throw new Error(`no pictogram planned for ${file}`);
    // The extension decides the set, the colours and the encoding: anything but .png is written as
    // WebP.
    const set = file.endsWith('.png') ? 'category' : 'product';
    // Counts within a run of the same set and restarts when the set changes, so the colours follow
    // the order of assetImages.
    row = set === previousSet ? row + 1 : 0;
    previousSet = set;
    // After the eighth colour the palette starts over: row 8 takes the first one again.
    const colour = palette[row % palette.length];
    const canvas =
      set === 'category'
        ? tile(256, colour.deep, 'rgba(255,255,255,0.14)', '#FFFFFF', shapesOf(plan))
        : tile(256, colour.pale, 'rgba(255,255,255,0.85)', colour.deep, shapesOf(plan));
    const bytes = set === 'category' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/webp', 80);
    writeFileSync(`${demoDir}/${file}`, bytes);
    total += bytes.length;
  }
  return total;
}

/**
 * Size and colours come from each plan here, and the output is PNG for every entry.
 */
function drawAppPictures(): number {
  let total = 0;
  for (const [file, plan] of Object.entries(appPicturePlan)) {
    const bytes = tile(plan.size, plan.background, 'rgba(255,255,255,0.12)', plan.ink, shapesOf(plan)).toBuffer('image/png');
    writeFileSync(`${imagesDir}/${file}`, bytes);
    total += bytes.length;
  }
  return total;
}

function shipIconLicences(): void {
  copyFileSync(`${iconDir}/LICENSE`, `${imagesDir}/LICENSE-mui-icons-material-MIT.txt`);
  // The standard text of the Apache License 2.0, under which the Material icons are published.
  copyFileSync('node_modules/typescript/LICENSE.txt', `${imagesDir}/LICENSE-material-icons-Apache-2.0.txt`);
  // These names are written by hand and do not follow appPicturePlan, so a picture added there has
  // to be added here too.
  writeFileSync(
    `${imagesDir}/NOTICE-pictograms.txt`,
    'The pictograms in db/*.png, db/*.webp, no-photos.png, no-logo.png, logo_cartivo.png, stockpad.png,\n' +
      'money.png, atm-card.png and avatar.png are Material icons (Apache License 2.0,\n' +
      'LICENSE-material-icons-Apache-2.0.txt), taken from the @mui/icons-material package (MIT License,\n' +
      'LICENSE-mui-icons-material-MIT.txt). The garment outlines and the tiles are our own.\n',
  );
}

/**
 * Runs first because it creates the demo folder and with it the images folder, which the next two
 * calls write into without creating it.
 */
const demoBytes = drawDemoPictures();
const appBytes = drawAppPictures();
shipIconLicences();
console.log(`demonstration pictures: ${assetImages.length}, ${(demoBytes / 1024).toFixed(0)} KiB`);
console.log(`application pictures: ${Object.keys(appPicturePlan).length}, ${(appBytes / 1024).toFixed(0)} KiB`);
