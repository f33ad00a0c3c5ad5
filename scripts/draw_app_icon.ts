// Draws the application icon: a white till receipt on the brand green.
import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';

const size = 512;
const canvas = createCanvas(size, size);
const ctx = canvas.getContext('2d');
ctx.fillStyle = '#134E34';
ctx.fillRect(0, 0, size, size);
ctx.fillStyle = '#ffffff';
const left = 156, top = 96, width = 200, height = 320;
ctx.beginPath();
ctx.moveTo(left, top);
ctx.lineTo(left + width, top);
ctx.lineTo(left + width, top + height);
for (let i = 0; i < 5; i++) {
  const x = left + width - (i + 0.5) * (width / 5);
  ctx.lineTo(x, top + height - 24);
  ctx.lineTo(x - width / 10, top + height);
}
ctx.closePath();
ctx.fill();
ctx.fillStyle = '#134E34';
for (let row = 0; row < 5; row++) ctx.fillRect(left + 30, top + 40 + row * 44, row === 4 ? 80 : 140, 16);
writeFileSync('public/assets/images/icon-512.png', canvas.toBuffer('image/png'));

// Browsers want a 192-pixel icon beside the 512 one before they offer to install the app.
const small = createCanvas(192, 192);
small.getContext('2d').drawImage(canvas, 0, 0, 192, 192);
writeFileSync('public/assets/images/icon-192.png', small.toBuffer('image/png'));
