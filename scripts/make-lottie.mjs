// Authors the app's small Lottie animations as JSON (run once; output is committed).
import { writeFileSync } from 'node:fs';

const still = (k) => ({ a: 0, k });
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i === frames.length - 1 ? { t, s } : { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
  ),
});

/**
 * Only `p` is given as a plain array and wrapped here; `r`, `s` and `o` must already be Lottie
 * properties made by `still` or `anim`.
 */
function transform({ p = [60, 60, 0], r = still(0), s = still([100, 100, 100]), o = still(100) } = {}) {
  return { o, r, p: still(p), a: still([0, 0, 0]), s };
}

/**
 * Swells from 60% to 120% and back over 30 frames: with a delay of 10 the peak is at frame 25 and
 * the rest at 40. `delay + 30` must stay below 90 to keep the keyframes in order.
 */
function dot(x, delay, color) {
  return {
    ty: 4,
    nm: `dot${x}`,
    ip: 0,
    op: 90,
    st: 0,
    sr: 1,
    ks: transform({
      p: [x, 60, 0],
      s: anim([
        [delay, [60, 60, 100]],
        [delay + 15, [120, 120, 100]],
        [delay + 30, [60, 60, 100]],
        [90, [60, 60, 100]],
      ]),
    }),
    shapes: [
      { ty: 'el', p: still([0, 0]), s: still([18, 18]) },
      { ty: 'fl', c: still(color), o: still(100), r: 1 },
    ],
  };
}

const blue = [9 / 255, 97 / 255, 245 / 255, 1];
/**
 * The trim leaves 30% of the circle as an arc. It turns a full 360 degrees in 90 frames, so the
 * loop has no visible jump.
 */
const ring = {
  ty: 4,
  nm: 'ring',
  ip: 0,
  op: 90,
  st: 0,
  sr: 1,
  ks: transform({
    r: anim([
      [0, [0]],
      [90, [360]],
    ]),
  }),
  shapes: [
    { ty: 'el', p: still([0, 0]), s: still([96, 96]) },
    { ty: 'tm', s: still(0), e: still(30), o: still(0), m: 1 },
    { ty: 'st', c: still(blue), o: still(100), w: still(6), lc: 2, lj: 2 },
  ],
};

const loader = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: 90,
  w: 120,
  h: 120,
  nm: 'loader',
  ddd: 0,
  assets: [],
  layers: [ring, dot(40, 0, blue), dot(60, 10, blue), dot(80, 20, blue)],
};

writeFileSync(new URL('../src/assets/images/loader.json', import.meta.url), JSON.stringify(loader));
