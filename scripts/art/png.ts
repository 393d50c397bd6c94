import { deflateSync } from 'node:zlib';

// A small indexed-colour PNG writer. The pro caps and uniforms are flat art with shading, so 256
// colours (with their own transparency) hold them with no visible loss at a third of the RGBA size.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgba = [number, number, number, number];

/** Chooses up to 256 colours: the most used ones after merging near-identical shades, ties by value. */
function choosePalette(pixels: Uint8Array): Rgba[] {
  const counts = new Map<number, { n: number; sum: [number, number, number, number] }>();
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    // every fully transparent pixel is one colour; others are binned at 5 bits per channel, 4 for alpha
    const key =
      a === 0
        ? -1
        : ((pixels[i] >> 3) << 15) | ((pixels[i + 1] >> 3) << 10) | ((pixels[i + 2] >> 3) << 5) | (a >> 4);
    const bin = counts.get(key) ?? { n: 0, sum: [0, 0, 0, 0] };
    bin.n += 1;
    bin.sum[0] += pixels[i];
    bin.sum[1] += pixels[i + 1];
    bin.sum[2] += pixels[i + 2];
    bin.sum[3] += a;
    counts.set(key, bin);
  }
  return [...counts.entries()]
    .sort((x, y) => y[1].n - x[1].n || x[0] - y[0])
    .slice(0, 256)
    .map(([, { n, sum }]) => sum.map((s) => Math.round(s / n)) as Rgba);
}

/** Encodes premultiplied RGBA pixels (as the rasteriser gives them) as an 8-bit indexed PNG. */
export function encodeIndexedPng(premultiplied: Uint8Array, width: number, height: number): Buffer {
  const pixels = new Uint8Array(premultiplied.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = premultiplied[i + 3];
    pixels[i + 3] = a;
    for (let c = 0; c < 3; c += 1)
      pixels[i + c] = a === 0 ? 0 : Math.min(255, Math.round((premultiplied[i + c] * 255) / a));
  }
  const palette = choosePalette(pixels);
  const nearest = new Map<number, number>();
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const key = pixels[i] * 16777216 + ((pixels[i + 1] << 16) | (pixels[i + 2] << 8) | pixels[i + 3]);
      let index = nearest.get(key);
      if (index === undefined) {
        let best = Infinity;
        index = 0;
        for (let p = 0; p < palette.length; p += 1) {
          const [r, g, b, a] = palette[p];
          const ar = pixels[i + 3] / 255;
          const pa = a / 255;
          // compare as drawn over a mid ground, so transparent pixels of any colour count as alike
          const d =
            (pixels[i] * ar - r * pa) ** 2 +
            (pixels[i + 1] * ar - g * pa) ** 2 +
            (pixels[i + 2] * ar - b * pa) ** 2 +
            2 * (pixels[i + 3] - a) ** 2;
          if (d < best) {
            best = d;
            index = p;
          }
        }
        nearest.set(key, index);
      }
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const trns = Buffer.from(palette.map(([, , , a]) => a));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
