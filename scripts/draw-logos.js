// Draws the app's two logo pictures (src/assets/QDLogoOrange.png and QDLogoColored.png) from a
// small block font, so the pictures can be rebuilt without any drawing tool:
//   node scripts/draw-logos.js
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const FONT = {
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
};

const ORANGE = [0xf5, 0x7e, 0x20, 0xff];
const WHITE = [0xef, 0xef, 0xef, 0xff];

function canvas(width, height) {
  return { width, height, data: Buffer.alloc(width * height * 4) };
}

function fillRect(c, x, y, w, h, rgba) {
  for (let j = Math.max(0, y); j < Math.min(c.height, y + h); j++) {
    for (let i = Math.max(0, x); i < Math.min(c.width, x + w); i++) {
      Buffer.from(rgba).copy(c.data, (j * c.width + i) * 4);
    }
  }
}

/** Writes `text` with cells of `cell` pixels; `colorAt(index)` colours each letter. */
function write(c, text, x, y, cell, colorAt) {
  [...text].forEach((ch, n) => {
    FONT[ch].forEach((row, j) =>
      [...row].forEach((bit, i) => {
        if (bit === '1') fillRect(c, x + n * 6 * cell + i * cell, y + j * cell, cell, cell, colorAt(n));
      }),
    );
  });
}

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, body) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), body])));
  return Buffer.concat([len, Buffer.from(type), body, crc]);
}

function png(c) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const rows = [];
  for (let j = 0; j < c.height; j++) {
    rows.push(Buffer.from([0]), c.data.subarray(j * c.width * 4, (j + 1) * c.width * 4));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'src', 'assets');

// 137 x 32 at three times: the word in orange.
const orange = canvas(411, 96);
write(orange, 'QUADREL', 3, 13, 10, () => ORANGE);
fs.writeFileSync(path.join(out, 'QDLogoOrange.png'), png(orange));

// 192 x 48 at three times: an orange mark, then the word with its first letter in orange.
const colored = canvas(576, 144);
fillRect(colored, 0, 12, 120, 120, ORANGE);
write(colored, 'Q', 25, 20, 14, () => WHITE);
write(colored, 'QUADREL', 138, 37, 10, (n) => (n === 0 ? ORANGE : WHITE));
fs.writeFileSync(path.join(out, 'QDLogoColored.png'), png(colored));
