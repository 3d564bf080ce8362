// @ts-check
// The web app's icon, drawn here so the build needs no image tools: the wheel (a ring round a
// dot) in the accent's text colour on the accent. A maskable icon keeps it inside the safe circle.
import zlib from 'node:zlib';

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A square PNG of `size` pixels. */
export function appIcon(size, background, foreground, maskable) {
  const [br, bgc, bb] = rgb(background);
  const [fr, fg, fb] = rgb(foreground);
  const scale = maskable ? 0.7 : 1;
  const c = size / 2;
  const ringR = size * 0.3 * scale;
  const ringW = size * 0.085 * scale;
  const dotR = size * 0.09 * scale;
  const corner = maskable ? 0 : size * 0.22;
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const px = x + 0.5 - c;
      const py = y + 0.5 - c;
      const d = Math.hypot(px, py);
      // Coverage of the mark, smoothed over one pixel at its edges.
      const ring = Math.max(0, Math.min(1, ringW / 2 - Math.abs(d - ringR) + 0.5));
      const dot = Math.max(0, Math.min(1, dotR - d + 0.5));
      const mark = Math.max(ring, dot);
      // The rounded square's own edge (the maskable icon fills its whole square).
      const qx = Math.max(0, Math.abs(px) - (c - corner));
      const qy = Math.max(0, Math.abs(py) - (c - corner));
      const alpha = corner === 0 ? 1 : Math.max(0, Math.min(1, corner - Math.hypot(qx, qy) + 0.5));
      const o = y * (size * 4 + 1) + 1 + x * 4;
      rows[o] = Math.round(br + (fr - br) * mark);
      rows[o + 1] = Math.round(bgc + (fg - bgc) * mark);
      rows[o + 2] = Math.round(bb + (fb - bb) * mark);
      rows[o + 3] = Math.round(255 * alpha);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
