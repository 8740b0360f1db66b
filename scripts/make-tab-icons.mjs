// Authors the bottom tabs' icon animations as Lottie JSON (run once; output is committed).
import { writeFileSync } from 'node:fs';

const PURPLE = [74 / 255, 61 / 255, 221 / 255, 1];
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Gives each of the `n` dimensions its own easing handle, so the handle arrays match the length of
 * the keyframe's value.
 */
const easeMulti = (n) => ({
  i: { x: Array(n).fill(0.4), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.6), y: Array(n).fill(0) },
});

const still = (k) => ({ a: 0, k });
/** Keyframes [frame, value]; values are arrays of `n` numbers, holding the last one. */
function keyed(frames) {
  return {
    a: 1,
    k: frames.map(([t, s], i) => {
      // Lets a rotation be written as a bare number: `[118, 720]` is stored with the value [720].
      const value = Array.isArray(s) ? s : [s];
      return i === frames.length - 1 ? { t, s: value } : { t, s: value, ...easeMulti(value.length) };
    }),
  };
}
/** A path from vertices with optional in/out tangents; `c` closes it. */
function bezier(v, { i, o, c = false } = {}) {
  // Tangents are offsets from their own vertex, so zeros give straight sides. When passed, `i` and
  // `o` need one entry per vertex.
  const zero = v.map(() => [0, 0]);
  return { v, i: i ?? zero, o: o ?? zero, c };
}
const path = (shape) => ({ ty: 'sh', ks: still(shape) });
/**
 * Lottie expects a keyframe's shape inside an array. Vertices are blended pair by pair, so the
 * shapes of one morph need the same number of them in a matching order.
 */
const morph = (frames) => ({
  ty: 'sh',
  ks: {
    a: 1,
    k: frames.map(([t, shape], n) => (n === frames.length - 1 ? { t, s: [shape] } : { t, s: [shape], ...ease })),
  },
});
/**
 * The 2s are Lottie's round caps and round joins.
 */
const stroke = (width) => ({ ty: 'st', c: still(PURPLE), o: still(100), w: still(width), lc: 2, lj: 2 });
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
/**
 * Order matters: the stroke applies to the paths before it, and the group's transform comes last.
 */
const group = (name, items, width) => ({ ty: 'gr', nm: name, it: [...items, stroke(width), groupTransform()] });

/**
 * `a` is a plain array wrapped here, while `p`, `r` and `s` must arrive as finished properties
 * from `still` or `keyed`.
 */
function layer(
  name,
  op,
  shapes,
  { p = still([0, 0, 0]), a = [0, 0, 0], r = still(0), s = still([100, 100, 100]) } = {},
) {
  return { ddd: 0, ty: 4, nm: name, sr: 1, ip: 0, op, st: 0, ks: { o: still(100), r, p, a: still(a), s }, shapes };
}

function composition(name, w, h, op, layers, v = '5.5.7') {
  return { v, fr: 60, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

// --- Downloads: an arrow above a tray (24 × 38, frames 0-160) -----------------------------
// The tray and the ring share five vertices, so one morphs into the other.
const K = 3.87; // circle tangent for radius 7
/**
 * Runs from the right end through the bottom to the left end. The middle vertex on the straight
 * bottom changes nothing in the picture; it brings the count to the ring's five.
 */
const tray = bezier([
  [21, 24],
  [21, 31],
  [12, 31],
  [3, 31],
  [3, 24],
]);
/**
 * A circle of radius 7 around (12, 28), left open but with its top vertex given at both start and
 * end. That makes five vertices, so the tray's two free ends meet at the top as it closes into the
 * ring.
 */
const ring = bezier(
  [
    [12, 21],
    [19, 28],
    [12, 35],
    [5, 28],
    [12, 21],
  ],
  {
    i: [
      [-K, 0],
      [0, -K],
      [K, 0],
      [0, K],
      [-K, 0],
    ],
    o: [
      [K, 0],
      [0, K],
      [-K, 0],
      [0, -K],
      [K, 0],
    ],
  },
);
/**
 * The leap from +42 to -26 between frames 99 and 100 is out of sight: the arrow spans y = 6 to 20,
 * so it sits at 48 to 62, below the 38-high picture, and then at -20 to -6, above it.
 */
const arrow = layer(
  'arrow',
  160,
  [
    group(
      'arrow',
      [
        path(
          bezier([
            [12, 6],
            [12, 20],
          ]),
        ),
        path(
          bezier([
            [7, 15],
            [12, 20],
            [17, 15],
          ]),
        ),
      ],
      2,
    ),
  ],
  {
    // dips, comes back, falls through the tray out of sight, then drops in from above
    p: keyed([
      [0, [0, 0, 0]],
      [14, [0, 3, 0]],
      [28, [0, 0, 0]],
      [40, [0, -2, 0]],
      [64, [0, 42, 0]],
      [99, [0, 42, 0]],
      [100, [0, -26, 0]],
      [140, [0, 0, 0]],
      [160, [0, 0, 0]],
    ]),
  },
);
/**
 * The tray becomes the ring by frame 62, spins two full turns until 118, and is a tray again by
 * 142. Anchor and position are both the ring's centre, so it turns in place, and 720 degrees looks
 * the same as 0 when the loop restarts.
 */
const trayLayer = layer(
  'tray',
  160,
  [
    group(
      'tray',
      [
        morph([
          [0, tray],
          [44, tray],
          [62, ring],
          [118, ring],
          [142, tray],
          [160, tray],
        ]),
      ],
      2,
    ),
  ],
  {
    a: [12, 28, 0],
    p: still([12, 28, 0]),
    r: keyed([
      [0, 0],
      [62, 0],
      [118, 720],
      [160, 720],
    ]),
  },
);
const downloads = composition('download', 24, 38, 160, [arrow, trayLayer]);

// --- Home: a house whose roof lifts and settles (40 × 40) ---------------------------------
const home = composition('home', 40, 40, 60, [
  layer(
    'roof',
    60,
    [
      group(
        'roof',
        [
          path(
            bezier([
              [6, 19],
              [20, 7],
              [34, 19],
            ]),
          ),
        ],
        2.5,
      ),
    ],
    {
      p: keyed([
        [0, [0, 0, 0]],
        [15, [0, -4, 0]],
        [35, [0, 1, 0]],
        [50, [0, 0, 0]],
      ]),
    },
  ),
  layer('walls', 60, [
    group(
      'walls',
      [
        path(
          bezier([
            [10, 17],
            [10, 33],
            [30, 33],
            [30, 17],
          ]),
        ),
      ],
      2.5,
    ),
    group(
      'door',
      [
        path(
          bezier([
            [17, 33],
            [17, 25],
            [23, 25],
            [23, 33],
          ]),
        ),
      ],
      2.5,
    ),
  ]),
]);

// --- My courses: a book that opens and closes (40 × 40) -----------------------------------
const pageShape = (x) =>
  bezier([
    [20, 11],
    [x, 11],
    [x, 31],
    [20, 31],
  ]);
/**
 * Only the right-hand page moves: its outer edge goes from x = 33 to 21, almost onto the spine at
 * 20, waits from frame 20 to 30 and returns. The left page is the same shape with its edge fixed
 * at 7.
 */
const myCourses = composition('my-courses', 40, 40, 60, [
  layer('cover', 60, [
    group(
      'spine',
      [
        path(
          bezier([
            [20, 9],
            [20, 33],
          ]),
        ),
      ],
      2.5,
    ),
    group('left', [path(pageShape(7))], 2.5),
  ]),
  layer('page', 60, [
    group(
      'page',
      [
        morph([
          [0, pageShape(33)],
          [20, pageShape(21)],
          [30, pageShape(21)],
          [50, pageShape(33)],
        ]),
      ],
      2.5,
    ),
  ]),
]);

// --- Help: a question mark in a ring that wobbles (40 × 40) --------------------------------
const C = 0.5523 * 14;
/**
 * A circle of radius 14 around (20, 20). It is closed with `c` and needs no repeated vertex, as it
 * is not morphed.
 */
const helpRing = bezier(
  [
    [20, 6],
    [34, 20],
    [20, 34],
    [6, 20],
  ],
  {
    i: [
      [-C, 0],
      [0, -C],
      [C, 0],
      [0, C],
    ],
    o: [
      [C, 0],
      [0, C],
      [-C, 0],
      [0, -C],
    ],
    c: true,
  },
);
/**
 * The question mark's point is a path only 0.1 long, which the round caps swell to a dot as wide
 * as the stroke. The mark swings about (20, 20), the ring's centre, by shrinking angles (-14, 10,
 * -4, 0), while the ring stays still.
 */
const help = composition('help', 40, 40, 60, [
  layer('ring', 60, [group('ring', [path(helpRing)], 2.5)]),
  layer(
    'mark',
    60,
    [
      group(
        'mark',
        [
          path(
            bezier(
              [
                [15.5, 16],
                [20, 12],
                [24.5, 16],
                [20, 21],
                [20, 23.5],
              ],
              {
                i: [
                  [0, 0],
                  [-2.5, 0],
                  [0, -2.5],
                  [0.5, -2],
                  [0, 0],
                ],
                o: [
                  [0, -2.5],
                  [2.5, 0],
                  [0, 2.5],
                  [0, 0],
                  [0, 0],
                ],
              },
            ),
          ),
          path(
            bezier([
              [20, 27.5],
              [20, 27.6],
            ]),
          ),
        ],
        2.5,
      ),
    ],
    {
      a: [20, 20, 0],
      p: still([20, 20, 0]),
      r: keyed([
        [0, 0],
        [12, -14],
        [26, 10],
        [40, -4],
        [52, 0],
      ]),
    },
  ),
]);

/**
 * Resolves the path from this script's own location, so it can be run from any folder; an existing
 * file of that name is overwritten.
 */
const out = (name, data) =>
  writeFileSync(new URL(`../src/assets/images/${name}.json`, import.meta.url), JSON.stringify(data));
out('DownloadsTabAnimation', downloads);
out('HomeTabAnimation', home);
out('MyCoursesTabAnimation', myCourses);
out('HelpTabAnimation', help);
