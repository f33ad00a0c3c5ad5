/*
 * Checks the picture files that go with the demonstration sets: that the asset list matches what
 * the sets name, and that each listed file has the right format and size. The sizes are read
 * straight from the file headers, without an image library. Further tests limit the folder's total
 * size, look for the licence text and keep product names distinct across the sets.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetImages } from '../../src/ct/image_asset';
import { clothingCategories, clothingProducts } from '../../src/db/demo/clothing_demo';
import type { DemoCategory, DemoProduct } from '../../src/db/demo/demo_entry';
import { electronicsCategories, electronicsProducts } from '../../src/db/demo/electronics_demo';
import { furnitureCategories, furnitureProducts } from '../../src/db/demo/furniture_demo';
import { groceriesCategories, groceriesProducts } from '../../src/db/demo/groceries_demo';
import { toysCategories, toysProducts } from '../../src/db/demo/toys_demo';

const publicDir = join(import.meta.dirname, '../../public');
const images = (rows: readonly (DemoCategory | DemoProduct)[]) => rows.map((r) => `assets/images/db/${r.image}`);

/** Width and height of a PNG (IHDR) or a lossy/lossless WebP (VP8/VP8L/VP8X). */
function imageSize(bytes: Buffer): { format: string; width: number; height: number } {
  // The first byte of a PNG is not a letter, so the check starts at byte 1. Width follows the
  // 8-byte signature plus the length and type of the IHDR chunk, 4 bytes each, which gives offset
  // 16; PNG numbers are big-endian.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    const chunk = bytes.subarray(12, 16).toString('latin1');
    // The low 14 bits hold the size and the top two a scaling hint, which the mask removes.
    if (chunk === 'VP8 ') return { format: 'webp', width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      // Width and height are packed as two 14-bit numbers, each stored less one, so 256 is held as
      // 255. The shift may go negative on a large value, but the mask keeps only the wanted bits.
      const bits = bytes.readUInt32LE(21);
      return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    // The extended header also stores each side less one, here in three little-endian bytes.
    if (chunk === 'VP8X') return { format: 'webp', width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  // A size of zero makes an unrecognised file fail the comparison with 256 rather than throw.
  return { format: 'unknown', width: 0, height: 0 };
}

describe('demonstration pictures', () => {
  it('lists every picture the five sets name, once each, set by set', () => {
    // The order is part of the check: electronics and clothing list products before categories,
    // the other three the reverse.
    expect(assetImages).toEqual([
      ...images(electronicsProducts),
      ...images(electronicsCategories),
      ...images(clothingProducts),
      ...images(clothingCategories),
      ...images(groceriesCategories),
      ...images(groceriesProducts),
      ...images(furnitureCategories),
      ...images(furnitureProducts),
      ...images(toysCategories),
      ...images(toysProducts),
    ]);
    expect(new Set(assetImages).size).toBe(103);
  });

  it('ships each listed picture as a square tile in its format', () => {
    for (const path of assetImages) {
      const size = imageSize(readFileSync(join(publicDir, path)));
      // The path is put into both objects so that a failure names the picture concerned.
      expect({ path, ...size }).toEqual({ path, format: path.endsWith('.png') ? 'png' : 'webp', width: 256, height: 256 });
    }
    expect(assetImages.filter((p) => p.endsWith('.png'))).toHaveLength(26);
  });

  it('stays small enough to precache and ships the icon licences', () => {
    const dir = join(publicDir, 'assets/images/db');
    // Counts everything in the folder, listed or not. The licence text lies one level up and is
    // not part of the sum.
    const total = readdirSync(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
    expect(total).toBeLessThan(1024 * 1024);
    const licence = readFileSync(join(publicDir, 'assets/images/LICENSE-material-icons-Apache-2.0.txt'), 'utf8');
    expect(licence).toContain('Apache License');
  });

  it('gives every demonstration product a barcode no other set holds', () => {
    // Compared in capitals because loading a set stores the upper-cased name as the barcode, and
    // barcodes must be unique.
    const names = [toysProducts, furnitureProducts, groceriesProducts, clothingProducts, electronicsProducts]
      .flat()
      .map((p) => p.name.toUpperCase());
    expect(new Set(names).size).toBe(names.length);
  });
});
