// Writes the web page's splash picture into public/index.html: assets/splash.png (or the band
// of it that holds the logo) at twice the 200 px the native splash draws it, inlined so the page
// shows it with its first bytes. Run again after changing the splash: node scripts/build-web-splash.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'assets/splash.png');
const PAGE = join(root, 'public/index.html');
/** Width the native splash gives the picture (app.json), and the device pixels per point kept. */
const SHOWN_WIDTH = 200;
const DENSITY = 2;
/** Rows of the square splash kept, around its middle: all of them (the logo fills its middle). */
const BAND = 1;

function chunks(png) {
  const found = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    found.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

/** RGB pixels of an 8-bit RGB or RGBA, non-interlaced PNG; transparency is laid on white. */
function decode(png) {
  const all = chunks(png);
  const header = all.find((c) => c.type === 'IHDR').data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const channels = { 2: 3, 6: 4 }[header[9]];
  if (header[8] !== 8 || channels === undefined || header[12] !== 0) {
    throw new Error(`${SOURCE}: only 8-bit RGB or RGBA without interlacing is read here`);
  }
  const raw = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      rows[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i += 1) {
    const alpha = channels === 4 ? rows[i * 4 + 3] / 255 : 1;
    for (let c = 0; c < 3; c += 1) {
      pixels[i * 3 + c] = Math.round(rows[i * channels + c] * alpha + 255 * (1 - alpha));
    }
  }
  return { width, height, pixels };
}

/** The rows `top` to `top + rows` scaled to `width`, each new pixel the mean of those it covers. */
function cropAndScale(image, top, rows, width) {
  const scale = image.width / width;
  const height = Math.round(rows / scale);
  const out = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0];
      let count = 0;
      for (let sy = Math.floor(y * scale); sy < Math.floor((y + 1) * scale); sy += 1) {
        for (let sx = Math.floor(x * scale); sx < Math.floor((x + 1) * scale); sx += 1) {
          const at = ((top + sy) * image.width + sx) * 3;
          for (let c = 0; c < 3; c += 1) sum[c] += image.pixels[at + c];
          count += 1;
        }
      }
      for (let c = 0; c < 3; c += 1) out[(y * width + x) * 3 + c] = Math.round(sum[c] / count);
    }
  }
  return { width, height, pixels: out };
}

function encode({ width, height, pixels }) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const image = decode(readFileSync(SOURCE));
const rows = Math.round(image.height * BAND);
const band = cropAndScale(
  image,
  Math.round((image.height - rows) / 2),
  rows,
  SHOWN_WIDTH * DENSITY,
);
const png = encode(band);
const page = readFileSync(PAGE, 'utf8');
const tag = /<img\s+id="splash-logo"[^>]*>/;
if (!tag.test(page)) throw new Error(`${PAGE} has no <img id="splash-logo">`);
const shown = { width: SHOWN_WIDTH, height: Math.round(band.height / DENSITY) };
// Written the way Prettier lays it out, so the check of the formatting stays quiet.
const attributes = [
  'id="splash-logo"',
  'alt=""',
  `width="${shown.width}"`,
  `height="${shown.height}"`,
  `src="data:image/png;base64,${png.toString('base64')}"`,
];
const indent = /^( *)<img\s+id="splash-logo"/m.exec(page)?.[1] ?? '';
const img = `<img\n${attributes.map((a) => `${indent}  ${a}\n`).join('')}${indent}/>`;
writeFileSync(PAGE, page.replace(tag, img));
console.log(`${PAGE}: splash logo ${band.width}×${band.height} px, ${png.length} bytes`);
