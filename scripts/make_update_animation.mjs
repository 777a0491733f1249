// Writes the update sheet's vector animation: a turning ring and a rising arrow.
const teal = [0.05, 0.43, 0.43, 1];
const orange = [0.88, 0.48, 0.12, 1];
const still = (k) => ({ a: 0, k });
/**
 * A Lottie keyframed value (`a: 1`), where `still` holds one constant. It eases in and out from
 * `from` to `to`, then keeps `to` until the layer ends.
 */
const moving = (from, to, frames) => ({
  a: 1,
  k: [
    { t: 0, s: from, e: to, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
    { t: frames, s: to },
  ],
});
/**
 * Defaults put a layer at the centre of the 200 by 200 canvas; a key in `extra` replaces that
 * whole property.
 */
const transform = (extra = {}) => ({
  o: still(100),
  r: still(0),
  p: still([100, 100, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});
const layer = (ind, name, shapes, ks) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: name,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op: 60,
  st: 0,
  bm: 0,
});
/**
 * A shape group carries its own transform as its last item; this one changes nothing.
 */
const group = (items) => ({
  ty: 'gr',
  it: [...items, { ty: 'tr', ...transform({ p: still([0, 0]), a: still([0, 0]), s: still([100, 100]) }) }],
});

/**
 * The trim draws 75% of the circle, and the gap makes the turn visible. A full 360 degrees over
 * all 60 frames ends where it began, so a loop shows no jump.
 */
const ring = layer(
  1,
  'ring',
  [
    group([
      { ty: 'el', p: still([0, 0]), s: still([150, 150]) },
      { ty: 'st', c: still(teal), o: still(100), w: still(14), lc: 2, lj: 2 },
      { ty: 'tm', s: still(0), e: still(75), o: still(0), m: 1 },
    ]),
  ],
  transform({ r: moving([0], [360], 60) }),
);

/**
 * Y grows downwards, so 115 to 90 is a rise of 25 units; it takes the first 30 frames and the
 * arrow rests for the other 30.
 */
const arrow = layer(
  2,
  'arrow',
  [
    group([
      {
        ty: 'sh',
        ks: still({
          c: true,
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          v: [
            [0, -40],
            [30, -5],
            [10, -5],
            [10, 35],
            [-10, 35],
            [-10, -5],
            [-30, -5],
          ],
        }),
      },
      { ty: 'fl', c: still(orange), o: still(100), r: 1 },
    ]),
  ],
  transform({ p: moving([100, 115, 0], [100, 90, 0], 30) }),
);

// 60 frames at 30 a second last two seconds; the first layer listed is drawn on top.
process.stdout.write(
  JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, nm: 'update', ddd: 0, assets: [], layers: [arrow, ring] }),
);
