// Copies the Cairo font files and the licence texts of the document fonts into public/assets/fonts.
// Run after changing a font package: npx tsx scripts/copy_fonts.ts
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const fonts = 'node_modules/@expo-google-fonts';
const target = 'public/assets/fonts';

const copies: [from: string, to: string][] = [
  [`${fonts}/cairo/400Regular/Cairo_400Regular.ttf`, 'Cairo/Cairo-Regular.ttf'],
  [`${fonts}/cairo/700Bold/Cairo_700Bold.ttf`, 'Cairo/Cairo-Bold.ttf'],
  [`${fonts}/cairo/LICENSE_FONT`, 'Cairo/OFL.txt'],
  // The fallback fonts themselves are large and bundled from their packages; their licences ship here.
  [`${fonts}/noto-sans-sc/LICENSE_FONT`, 'NotoSansSC/OFL.txt'],
  [`${fonts}/noto-sans-devanagari/LICENSE_FONT`, 'NotoSansDevanagari/OFL.txt'],
];

for (const [from, to] of copies) {
  const destination = join(target, to);
  mkdirSync(dirname(destination), { recursive: true });
  copyFileSync(from, destination);
  console.log(`${from} -> ${destination}`);
}
