// Writes the four request-state animations as Lottie JSON: loading, no data, server failure, offline.
// Each is a few flat shapes on a 250 × 250 canvas, looping every two seconds.
import { writeFileSync } from 'node:fs';

/**
 * Serves for colours, points, sizes and percentages alike; the property it is put in decides the
 * meaning.
 */
type Vec = number[];
/**
 * t is the frame at which the value s is reached. Keys must be listed in rising order of t.
 */
type Keyframe = { t: number; s: Vec };

/**
 * At the 30 frames a second set in animation, 60 frames last two seconds.
 */
const frames = 60;
/**
 * Red, green, blue and opacity, each from 0 to 1. Times 255 this gives 19, 78 and 52, the brand
 * colour #134E34.
 */
const green: Vec = [0.075, 0.306, 0.204, 1];
const grey: Vec = [0.62, 0.65, 0.68, 1];
const red: Vec = [0.8, 0.2, 0.2, 1];
const light: Vec = [0.9, 0.92, 0.93, 1];

/**
 * Flat handles at both ends of a step, so a movement starts and stops softly.
 */
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
const fixed = (k: unknown) => ({ a: 0, k });
/**
 * The easing describes the way to the next key, so the last key gets none. The third loading dot
 * has keys at 20, 35, 50 and 60: the first three are eased, and the dot rests at its first value
 * until frame 20.
 */
const animated = (keys: Keyframe[]) => ({
  a: 1,
  k: keys.map((key, n) => (n < keys.length - 1 ? { ...key, ...ease } : key)),
});

/**
 * extra is spread last and so replaces a default, as the loading dots do with the scale s.
 */
function transform(p: Vec = [0, 0], extra: Record<string, unknown> = {}) {
  return { ty: 'tr', p: fixed(p), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100), ...extra };
}

/**
 * The opacity is a finished property from fixed or animated, not a bare number; this lets the
 * server light blink.
 */
const fill = (c: Vec, opacity: unknown = fixed(100)) => ({ ty: 'fl', c: fixed(c), o: opacity, r: 1 });
const stroke = (c: Vec, w: number) => ({ ty: 'st', c: fixed(c), o: fixed(100), w: fixed(w), lc: 2, lj: 2 });
/**
 * size is the diameter, and at is the centre.
 */
const ellipse = (size: number, at: Vec = [0, 0]) => ({ ty: 'el', p: fixed(at), s: fixed([size, size]) });
const rect = (w: number, h: number, at: Vec = [0, 0], radius = 0) => ({
  ty: 'rc',
  p: fixed(at),
  s: fixed([w, h]),
  r: fixed(radius),
});
/**
 * An open path; the zero tangents keep each segment straight.
 */
const line = (points: Vec[]) => ({
  ty: 'sh',
  ks: fixed({ c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
/**
 * The transform goes last in the list, and a fill or stroke paints the shapes listed before it in
 * its group.
 */
const group = (items: unknown[], tr = transform()) => ({ ty: 'gr', it: [...items, tr] });

/**
 * The layer sits at 125, 125, so shapes are given relative to the middle of the canvas. An entry
 * in ks replaces the default, which is how the box bobs.
 */
function layer(name: string, shapes: unknown[], ks: Record<string, unknown> = {}) {
  return {
    ty: 4,
    nm: name,
    ind: 1,
    ip: 0,
    op: frames,
    st: 0,
    sr: 1,
    ks: { o: fixed(100), r: fixed(0), p: fixed([125, 125, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]), ...ks },
    shapes,
  };
}

/**
 * Renumbers the layers from 1. The first one is drawn on top, so the light comes before the
 * cabinet and the slash before the cloud.
 */
function animation(name: string, layers: unknown[]) {
  return {
    v: '5.7.4',
    nm: name,
    fr: 30,
    ip: 0,
    op: frames,
    w: 250,
    h: 250,
    ddd: 0,
    assets: [],
    layers: layers.map((l, n) => ({ ...(l as object), ind: n + 1 })),
  };
}

// Three dots that swell one after another.
const loading = animation(
  'loading',
  [-50, 0, 50].map((x, n) =>
    layer(`dot ${n + 1}`, [
      group(
        [ellipse(34), fill(green)],
        transform([x, 0], {
          s: animated([
            { t: n * 10, s: [60, 60] },
            { t: n * 10 + 15, s: [120, 120] },
            { t: n * 10 + 30, s: [60, 60] },
            { t: frames, s: [60, 60] },
          ]),
        }),
      ),
    ]),
  ),
);

// An empty open box that bobs gently.
const noData = animation('nodata', [
  layer(
    'box',
    [
      group([rect(120, 80, [0, 20], 8), fill(light), stroke(grey, 6)]),
      group([line([[-60, -20], [-80, -50]]), line([[60, -20], [80, -50]]), stroke(grey, 6)]),
    ],
    {
      p: animated([
        { t: 0, s: [125, 130, 0] },
        { t: frames / 2, s: [125, 118, 0] },
        { t: frames, s: [125, 130, 0] },
      ]),
    },
  ),
]);

// A server cabinet whose status light blinks red.
const server = animation('server', [
  layer('light', [
    group(
      [ellipse(14, [40, -30]), ellipse(14, [40, 30]), fill(red, animated([{ t: 0, s: [100] }, { t: 15, s: [10] }, { t: 30, s: [100] }, { t: frames, s: [100] }]))],
    ),
  ]),
  layer('cabinet', [
    group([rect(130, 50, [0, -30], 8), rect(130, 50, [0, 30], 8), fill(light), stroke(grey, 6)]),
    group([line([[-45, -30], [10, -30]]), line([[-45, 30], [10, 30]]), stroke(grey, 6)]),
  ]),
]);

// A cloud crossed out, the stroke drawing itself in.
const offline = animation('offline', [
  layer('slash', [
    group([
      line([[-70, -70], [70, 70]]),
      stroke(red, 10),
      { ty: 'tm', s: fixed(0), e: animated([{ t: 0, s: [0] }, { t: 30, s: [100] }, { t: frames, s: [100] }]), o: fixed(0), m: 1 },
    ]),
  ]),
  layer('cloud', [
    group([ellipse(70, [-35, 10]), ellipse(90, [10, -10]), ellipse(60, [45, 15]), rect(150, 40, [0, 30], 20), fill(light)]),
  ]),
]);

// Each key becomes the file name, hence nodata for noData. The folder must exist, as writeFileSync
// does not create it.
for (const [name, data] of Object.entries({ loading, nodata: noData, server, offline })) {
  writeFileSync(`public/assets/lottie/${name}.json`, JSON.stringify(data));
}
