// Authors the home screen's pictures (PNG) and animations (Lottie JSON); run once, output is committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- PNG pictures
const SIZE = 96;

/**
 * Bitwise CRC-32 as PNG requires it. `-(crc & 1)` is all ones or zero, so the polynomial is mixed
 * in only when the bit shifted out was 1. The last `>>> 0` makes the result unsigned, as
 * `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The checksum covers the type and data but not
 * the length, hence `head.subarray(4)`.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Packs the RGBA pixels as a PNG. Each row gains a leading filter byte, so a row takes 96 * 4 + 1
 * = 385 bytes; the 0 written there means the row is stored unfiltered.
 */
function png(pixels) {
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE * 4 + 1)] = 0;
    pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  // Eight bits per channel and colour type 6 (RGBA), then the standard compression and filter
  // methods and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Needs the six-digit form with its `#`: '#1338be' gives [19, 56, 190].
 */
const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

// Shapes are inside-tests on (x, y) in a 96-unit box; drawn in order with 4x4 supersampling.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width straddles the radius: `ring(44, 44, 22, 9)` covers distances from 17.5 to 26.5.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * `t` is the nearest point's place along the segment, clamped to 0..1, so the ends come out round.
 * The two ends must differ, or the division is 0 / 0 and nothing is drawn.
 */
const line = (ax, ay, bx, by, w) => (x, y) => {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= w / 2;
};
/**
 * A point is inside unless it lies on different sides of two edges. Either winding order works,
 * and points exactly on an edge count as inside.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

/**
 * Paints the layers in order, so later ones cover earlier ones, then writes the PNG to a path
 * resolved from this script, not from the working directory.
 */
function picture(name, layers) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [colour, inside] of layers) {
        // Counts how many of 16 sample points, at offsets .125, .375, .625 and .875 each way, fall
        // inside the shape; 8 hits make an alpha of 0.5.
        let cover = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) cover++;
        const alpha = cover / 16;
        // Besides saving work, this avoids 0 / 0 below, where a pixel still transparent would turn
        // into NaN.
        if (alpha === 0) continue;
        const [cr, cg, cb] = hex(colour);
        // Source-over blending with colours not multiplied by alpha, as PNG stores them, hence the
        // division by `outA`. White at half cover over opaque '#1338be' gives red (255 * 0.5 + 19
        // * 0.5) / 1 = 137.
        const outA = alpha + a * (1 - alpha);
        r = (cr * alpha + r * a * (1 - alpha)) / outA;
        g = (cg * alpha + g * a * (1 - alpha)) / outA;
        b = (cb * alpha + b * a * (1 - alpha)) / outA;
        a = outA;
      }
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * SIZE + x) * 4);
    }
  }
  writeFileSync(new URL(`../src/assets/images/${name}.png`, import.meta.url), png(pixels));
}

const WHITE = '#ffffff';
// The blue square gets its rounded corners from two crossed rectangles and a circle of radius 12
// in each corner.
picture('logo-quillora', [
  [
    '#1338be',
    (x, y) =>
      rect(0, 12, 96, 84)(x, y) ||
      rect(12, 0, 84, 96)(x, y) ||
      [circle(12, 12, 12), circle(84, 12, 12), circle(12, 84, 12), circle(84, 84, 12)].some((c) => c(x, y)),
  ],
  [WHITE, ring(44, 44, 22, 9)],
  [WHITE, line(58, 58, 74, 74, 10)],
]);
picture('logo', [
  ['#7B3FD3', circle(48, 48, 46)],
  [WHITE, ring(45, 44, 21, 8)],
  [WHITE, line(58, 57, 72, 71, 9)],
]);
picture('mobile-education_13972642', [
  ['#0961F5', rect(26, 6, 70, 90)],
  [WHITE, rect(31, 16, 65, 76)],
  ['#1338be', triangle(36, 40, 48, 32, 60, 40)],
  ['#1338be', triangle(36, 40, 48, 48, 60, 40)],
  ['#7B3FD3', rect(42, 44, 54, 54)],
  [WHITE, circle(48, 83, 3)],
]);
// The two red triangles share the edge from (64, 40) to (90, 70) and together form the four-sided
// lens of the camera.
picture('video_14007581', [
  ['#e53935', rect(6, 24, 64, 72)],
  ['#e53935', triangle(64, 40, 90, 26, 90, 70)],
  ['#e53935', triangle(64, 40, 64, 56, 90, 70)],
  [WHITE, triangle(28, 36, 46, 48, 28, 60)],
]);
const bubbles = [];
for (const [row, filled] of [
  [28, 0],
  [48, 1],
  [68, 2],
]) {
  // Columns sit at x = 32, 48 and 64. `filled` names the one solid bubble of the row, so the solid
  // ones run down a diagonal.
  for (let col = 0; col < 3; col++) {
    bubbles.push(['#2e7d32', col === filled ? circle(32 + col * 16, row, 6) : ring(32 + col * 16, row, 5, 3)]);
  }
}
picture('spreadsheet_7152852', [['#2e7d32', rect(14, 6, 82, 90)], [WHITE, rect(19, 11, 77, 85)], ...bubbles]);

// ---------------------------------------------------------------- Lottie animations
const still = (k) => ({ a: 0, k });
/**
 * A keyframe's easing handles describe the stretch to the next keyframe, so the last one has none.
 */
const keyed = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i === frames.length - 1 ? { t, s } : { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
  ),
});
/**
 * Lottie wants channels from 0 to 1, with alpha as the fourth.
 */
const colour = (text) => [...hex(text).map((v) => v / 255), 1];
/**
 * A fill paints the shapes listed before it in the same list, so it must come after them.
 */
const fill = (text) => ({ ty: 'fl', c: still(colour(text)), o: still(100), r: 1 });
const ellipse = (x, y, w, h) => ({ ty: 'el', p: still([x, y]), s: still([w, h]) });
/**
 * Placed by its centre, not its corner: `box(0, -22, 6, 44, 3)` spans y from -44 to 0, so the
 * clock's hand turns about its lower end.
 */
const box = (x, y, w, h, r = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) });

/**
 * `ks` is spread last, so a layer passes only the transform properties that differ from the
 * resting ones.
 */
function shapeLayer(name, op, shapes, ks) {
  return {
    ty: 4,
    nm: name,
    ip: 0,
    op,
    st: 0,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    shapes,
  };
}

function animation(name, w, h, fr, op, layers) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

// The ghost of the empty rows: 600 x 600 at 30 fps, frames 0 to 166, floating up and down.
const GHOST_END = 167;
/**
 * `op` is the frame after the last one shown, so 167 keeps frame 166. Body and eyes share the same
 * position keys and must change together, or the eyes would drift off the face.
 */
const ghost = animation('ghost', 600, 600, 30, GHOST_END, [
  shapeLayer(
    'ghost',
    GHOST_END,
    [
      ellipse(0, -40, 240, 260),
      box(0, 60, 240, 160),
      ellipse(-80, 140, 80, 60),
      ellipse(0, 140, 80, 60),
      ellipse(80, 140, 80, 60),
      fill('#d9dde8'),
    ],
    {
      p: keyed([
        [0, [300, 290, 0]],
        [83, [300, 250, 0]],
        [166, [300, 290, 0]],
      ]),
    },
  ),
  shapeLayer('eyes', GHOST_END, [ellipse(-45, -50, 34, 46), ellipse(45, -50, 34, 46), fill('#3c4952')], {
    p: keyed([
      [0, [300, 290, 0]],
      [83, [300, 250, 0]],
      [166, [300, 290, 0]],
    ]),
  }),
  shapeLayer('shadow', GHOST_END, [ellipse(0, 0, 200, 30), fill('#eceff5')], {
    p: still([300, 520, 0]),
    s: keyed([
      [0, [100, 100, 100]],
      [83, [75, 75, 100]],
      [166, [100, 100, 100]],
    ]),
  }),
]);
// Lottie draws the first layer on top. The list above runs from back to front for body and eyes,
// and unreversed the body would hide the eyes.
ghost.layers.reverse();

// The bell of the header: 50 x 50, one swing.
const bell = animation('bell', 50, 50, 30, 45, [
  shapeLayer('bell', 45, [ellipse(0, -2, 26, 28), box(0, 8, 30, 10, 3), ellipse(0, 16, 8, 8), fill('#1338be')], {
    p: still([25, 22, 0]),
    r: keyed([
      [0, [0]],
      [8, [18]],
      [18, [-14]],
      [28, [8]],
      [38, [-4]],
      [44, [0]],
    ]),
  }),
]);

// "Coming Soon": 140 x 140, a clock whose hand turns, looping.
const comingSoon = animation('coming-soon', 140, 140, 30, 90, [
  shapeLayer('hand', 90, [box(0, -22, 6, 44, 3), fill('#7B3FD3')], {
    p: still([70, 70, 0]),
    r: keyed([
      [0, [0]],
      [90, [360]],
    ]),
  }),
  shapeLayer(
    'face',
    90,
    [
      ellipse(0, 0, 110, 110),
      fill('#F5F9FF'),
      { ty: 'st', c: still(colour('#1338be')), o: still(100), w: still(8), lc: 2, lj: 2 },
    ],
    {
      p: still([70, 70, 0]),
    },
  ),
]);

for (const [file, doc] of [
  ['ghost', ghost],
  ['bell', bell],
  ['coming-soon', comingSoon],
]) {
  writeFileSync(new URL(`../src/assets/images/${file}.json`, import.meta.url), JSON.stringify(doc));
}
