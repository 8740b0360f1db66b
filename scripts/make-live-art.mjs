// Authors the live badge animation as Lottie JSON (run once; output is committed):
// a red pill with "Live" in white and a white dot with two ripples at its left.
import { writeFileSync } from 'node:fs';

const FRAMES = 60;
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/** Keyframes [frame, value]; holds the first value before and the last after. */
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
const scale = (percent) => [percent, percent, 100];

function layer(nm, shapes, { p = [250, 250, 0], s = still(scale(100)), o = still(100) } = {}) {
  return {
    ty: 4,
    nm,
    ip: 0,
    op: FRAMES + 1,
    st: 0,
    sr: 1,
    ks: { o, r: still(0), p: still(p), a: still([0, 0, 0]), s },
    shapes,
  };
}

const white = [1, 1, 1, 1];
const red = [0.878, 0.129, 0.161, 1];
const fill = (c) => ({ ty: 'fl', c: still(c), o: still(100), r: 1 });
const rect = (x, y, w, h) => ({ ty: 'rc', p: still([x + w / 2, y + h / 2]), s: still([w, h]), r: still(0) });
const polygon = (points) => ({
  ty: 'sh',
  ks: still({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
const circle = (d) => [{ ty: 'el', p: still([0, 0]), s: still([d, d]) }, fill(white)];

// "Live" as block glyphs, 44 high, drawn from x = 0 at the text's left edge.
const glyphs = [
  rect(0, -22, 9, 44), // L
  rect(0, 13, 26, 9),
  rect(34, -22, 9, 9), // i
  rect(34, -8, 9, 30),
  polygon([
    [51, -8],
    [60, -8],
    [66, 12],
    [72, -8],
    [81, -8],
    [70, 22],
    [62, 22],
  ]), // v
  rect(89, -8, 8, 30), // e
  rect(89, -8, 26, 8),
  rect(107, -8, 8, 18),
  rect(89, 3, 26, 7),
  rect(89, 14, 26, 8),
  fill(white),
];

const DOT = [175, 250, 0];
const badge = {
  v: '5.7.4',
  fr: 29.97,
  ip: 0,
  op: FRAMES,
  w: 500,
  h: 500,
  nm: 'live-indicator',
  ddd: 0,
  assets: [],
  layers: [
    layer('text', glyphs, { p: [215, 250, 0] }),
    layer('dot', circle(44), {
      p: DOT,
      s: anim([
        [0, scale(100)],
        [8, scale(110)],
        [27, scale(100)],
      ]),
    }),
    layer('pulse', circle(44), {
      p: DOT,
      o: still(70),
      s: anim([
        [0, scale(100)],
        [32, scale(144)],
        [41, scale(100)],
      ]),
    }),
    layer('ripple', circle(44), {
      p: DOT,
      s: anim([
        [0, scale(100)],
        [47, scale(142)],
      ]),
      o: anim([
        [38, [70]],
        [59, [0]],
      ]),
    }),
    layer('pill', [{ ty: 'rc', p: still([0, 0]), s: still([248, 98]), r: still(49) }, fill(red)]),
  ],
};

writeFileSync(new URL('../src/assets/images/live-indicator.json', import.meta.url), `${JSON.stringify(badge)}\n`);
