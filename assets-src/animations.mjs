// The app's Lottie animations (512 x 512, 60 fps), built from the kit so they can be redrawn.
import { arc, arcPoints, composition, ellipse, fill, group, kf, layer, lines, pathShape, rect, stroke, trim } from './lottie_kit.mjs';

const RED = '#E53935', BLUE = '#2196F3', GREEN = '#4CAF50', WHITE = '#FFFFFF', DARK = '#232222';

// Splash: the four tiles of the app icon pop in one by one, each operator drawing itself, then
// the "=" tile pulses with a ring. Plays once and rests on the full icon.
function splash() {
  const frames = 108;
  const tiles = [
    { name: 'plus', c: [154, 154], color: BLUE, ink: WHITE, strokes: [[[0, -45], [0, 45]], [[-45, 0], [45, 0]]] },
    { name: 'minus', c: [358, 154], color: WHITE, ink: DARK, strokes: [[[-45, 0], [45, 0]]] },
    { name: 'times', c: [154, 358], color: WHITE, ink: DARK, strokes: [[[-31.5, -31.5], [31.5, 31.5]], [[31.5, -31.5], [-31.5, 31.5]]] },
    { name: 'equals', c: [358, 358], color: GREEN, ink: WHITE, strokes: [[[-45, -22.5], [45, -22.5]], [[-45, 22.5], [45, 22.5]]] },
  ];
  const layers = tiles.map((tile, i) => {
    const t0 = 4 + i * 10;
    const pop = [
      [t0, [0, 0], 'out'], [t0 + 12, [112, 112]], [t0 + 20, [100, 100]],
    ];
    const pulse = tile.name === 'equals' ? [[66, [100, 100]], [76, [116, 116]], [86, [96, 96]], [94, [100, 100]]] : [];
    const glyph = group('glyph', [
      ...lines(...tile.strokes),
      trim(0, kf([[t0 + 8, 0, 'out'], [t0 + 22, 100]])),
      stroke(tile.ink, 21),
    ]);
    const face = group('tile', [rect(180, 180, 36), fill(tile.color)]);
    return layer(i + 2, tile.name, [glyph, face], {
      p: tile.c,
      s: kf([...pop, ...pulse]),
      r: kf([[t0, -14, 'out'], [t0 + 18, 0]]),
      o: kf([[t0, 0, 'linear'], [t0 + 6, 100]]),
      ip: 0, op: frames,
    });
  });
  // ring that leaves the "=" tile as it pulses
  const ring = layer(1, 'ring', [group('ring', [rect(180, 180, 40), stroke(GREEN, 10)])], {
    p: [358, 358],
    s: kf([[72, [100, 100], 'out'], [104, [140, 140]]]),
    o: kf([[72, 0, 'linear'], [76, 100, 'out'], [104, 0]]),
    ip: 72, op: frames,
  });
  // the icon's dark rounded square, so the white tiles hold on any background
  const base = layer(6, 'base', [group('base', [rect(512, 512, 112), fill(DARK)])], {
    s: kf([[0, [86, 86], 'out'], [12, [100, 100]]]),
    o: kf([[0, 0, 'linear'], [8, 100]]),
    ip: 0, op: frames,
  });
  return composition('splash', { frames }, [ring, ...layers, base]);
}

// A ripple: a layer that plays `cycle` frames from `start`, copied one cycle earlier so a
// loop that wraps mid-ripple stays seamless. (Keyframe times are composition frames.)
function ripple(ind, name, shapes, { start, cycle, frames, p, from, to, opacity }) {
  const run = (t0, ip, op, nm, i) => layer(i, nm, shapes, {
    p,
    s: kf([[t0, [from, from], 'soft'], [t0 + cycle, [to, to]]]),
    o: kf([[t0, opacity, 'linear'], [t0 + cycle, 0]]),
    ip, op,
  });
  const copies = [run(start, start, Math.min(frames, start + cycle), name, ind)];
  // the tail that runs past the loop's end plays again at its start
  if (start + cycle > frames) copies.push(run(start - frames, 0, start + cycle - frames, `${name} wrap`, ind + 1));
  return copies;
}

// Sign-in: a friendly avatar breathing gently, a halo rippling out, and a green shield with a
// check mark that pops in, stays, and folds away before the loop starts again.
function user() {
  const frames = 120;
  const c = [256, 240];
  const head = group('head', [ellipse(104, 104, [0, -42]), fill(WHITE)]);
  // shoulders: a dome whose lower edge runs along the disc, so no mask is needed
  const k = (4 / 3) * Math.tan((83.6 * Math.PI) / 180 / 4) * 150;
  const a0 = (48.2 * Math.PI) / 180, a1 = (131.8 * Math.PI) / 180;
  const right = [100, 111.8], left = [-100, 111.8];
  const shoulders = group('shoulders', [
    pathShape(
      [left, [0, 28], right],
      true,
      [[Math.sin(a1) * k, -Math.cos(a1) * k], [-62, 0], [0, -52]],
      [[0, -52], [62, 0], [-Math.sin(a0) * k, Math.cos(a0) * k]],
    ),
    fill(WHITE),
  ]);
  const disc = group('disc', [ellipse(300, 300), fill(BLUE)]);
  const avatar = layer(10, 'avatar', [head, shoulders, disc], {
    p: c,
    s: kf([[0, [100, 100]], [60, [104, 104]], [120, [100, 100]]]),
    ip: 0, op: frames,
  });
  const halo = ripple(20, 'halo', [group('halo', [ellipse(300, 300), stroke(BLUE, 10)])], {
    start: 0, cycle: 80, frames, p: c, from: 100, to: 140, opacity: 60,
  });
  const halo2 = ripple(22, 'halo 2', [group('halo', [ellipse(300, 300), stroke(BLUE, 6)])], {
    start: 40, cycle: 80, frames, p: c, from: 100, to: 140, opacity: 40,
  });
  const shield = group('shield', [
    pathShape(
      [[0, -58], [52, -40], [52, 2], [0, 62], [-52, 2], [-52, -40]],
      true,
      [[-20, 8], [0, 0], [0, 0], [30, -14], [0, 28], [0, 0]],
      [[20, 8], [0, 0], [0, 28], [-30, -14], [0, 0], [0, 0]],
    ),
    fill(GREEN),
    stroke(WHITE, 10),
  ]);
  const check = group('check', [
    ...lines([[-22, 2], [-6, 18], [24, -14]]),
    trim(0, kf([[30, 0, 'out'], [46, 100, 'hold'], [100, 100, 'in'], [110, 0]])),
    stroke(WHITE, 12),
  ]);
  const badge = layer(1, 'badge', [check, shield], {
    p: [362, 346],
    s: kf([[14, [0, 0], 'out'], [26, [136, 136]], [34, [120, 120], 'hold'], [104, [120, 120], 'in'], [116, [0, 0]]]),
    r: kf([[14, -20, 'out'], [32, 0]]),
    ip: 0, op: frames,
  });
  return composition('user', { frames }, [badge, avatar, ...halo, ...halo2]);
}

// Voice input: a microphone on a blue disc that beats softly while rings spread out from it.
function speech() {
  const frames = 90;
  const c = [256, 256];
  const mic = group('mic', [
    rect(60, 104, 30, [0, -34]),
    fill(WHITE),
  ]);
  const holder = group('holder', [
    arc(0, -14, 52, 0, 180),
    ...lines([[0, 38], [0, 62]], [[-28, 62], [28, 62]]),
    stroke(WHITE, 12),
  ]);
  const disc = group('disc', [ellipse(220, 220), fill(BLUE)]);
  const beat = kf([[0, [100, 100], 'out'], [12, [107, 107]], [30, [100, 100], 'out'], [45, [100, 100], 'out'], [57, [105, 105]], [75, [100, 100]], [90, [100, 100]]]);
  const core = layer(1, 'microphone', [mic, holder, disc], { p: c, s: beat, ip: 0, op: frames });
  const rings = [0, 30, 60].flatMap((start, i) =>
    ripple(10 + i * 2, `ring ${i + 1}`, [group('ring', [ellipse(220, 220), stroke(BLUE, 8)])], {
      start, cycle: 90, frames, p: c, from: 100, to: 215, opacity: 70,
    }));
  const glow = layer(30, 'glow', [group('glow', [ellipse(268, 268), fill(BLUE, 22)])], { p: c, s: beat, ip: 0, op: frames });
  return composition('speech', { frames }, [core, ...rings, glow]);
}

// Stop: a red disc with a white square that breathes while sound waves spread out from it.
function stop() {
  const frames = 90;
  const c = [256, 256];
  const square = group('square', [rect(120, 120, 18), fill(WHITE)]);
  const disc = group('disc', [ellipse(240, 240), fill(RED)]);
  const beat = kf([[0, [100, 100], 'inOut'], [45, [92, 92], 'inOut'], [90, [100, 100]]]);
  const button = layer(1, 'stop', [square, disc], { p: c, s: beat, ip: 0, op: frames });
  const waves = [0, 45].flatMap((start, i) =>
    ripple(10 + i * 2, `wave ${i + 1}`, [group('wave', [ellipse(240, 240), stroke(RED, 10)])], {
      start, cycle: 90, frames, p: c, from: 100, to: 200, opacity: 60,
    }));
  return composition('stop', { frames }, [button, ...waves]);
}

// Fingerprint: concentric arcs, dim at rest; a green line sweeps down and lights up what it has
// read, then the light fades and the line comes back to the top.
function bio() {
  const frames = 120;
  const c = [256, 290];
  // Ridges are arcs over a common centre; the outer ends of the ones that reach the sides run
  // straight down as legs of different lengths. [radius, from, to, left leg, right leg]
  const ridges = [
    [20, 180, 360, 36, 64],
    [44, 200, 360, 0, 112],
    [68, 180, 296, 124, 0], [68, 318, 360, 0, 58],
    [92, 180, 248, 92, 0], [92, 268, 360, 0, 132],
    [116, 180, 338, 36, 0],
    [140, 208, 334, 0, 0],
  ];
  const cy = -30;
  const arcs = ridges.map(([r, a, b, legL, legR]) => {
    const { pts, inT, outT } = arcPoints(0, cy, r, a, b);
    if (legL) { pts.unshift([-r, cy + legL]); inT.unshift([0, 0]); outT.unshift([0, 0]); }
    if (legR) { pts.push([r, cy + legR]); inT.push([0, 0]); outT.push([0, 0]); }
    return pathShape(pts, false, inT, outT);
  });
  const print = (color, opacity) => [group('ridges', [...arcs, stroke(color, 14, opacity)])];
  const top = c[1] + cy - 140 - 24, bottom = c[1] + cy + 132 + 30;
  const lineY = kf([[0, [256, top], 'inOut'], [70, [256, bottom], 'hold'], [104, [256, top]]]);
  const lineO = kf([[0, 100, 'linear'], [70, 100, 'linear'], [82, 0, 'hold'], [106, 0, 'linear'], [119, 100]]);
  const scan = layer(1, 'scan line', [
    group('line', [rect(340, 8, 4), fill(GREEN)]),
    group('trail', [rect(340, 44, 6, [0, -22]), fill(GREEN, 22)]),
  ], { p: lineY, o: lineO, ip: 0, op: frames });
  // alpha matte: a tall block whose lower edge rides on the scan line
  const matte = layer(2, 'read area', [group('block', [rect(420, 600, 0, [0, -300]), fill(WHITE)])], { p: lineY, ip: 0, op: frames, td: true });
  const lit = layer(3, 'read ridges', print(BLUE, 100), {
    p: c,
    o: kf([[0, 100, 'hold'], [84, 100, 'inOut'], [102, 0, 'hold'], [104, 100]]),
    ip: 0, op: frames, tt: 1,
  });
  const dim = layer(4, 'ridges', print(BLUE, 32), { p: c, ip: 0, op: frames });
  return composition('bio', { frames }, [scan, matte, lit, dim]);
}

export const animations = {
  'splash_animation.json': splash(),
  'user_animation.json': user(),
  'speech_animation.json': speech(),
  'bio_animation.json': bio(),
  'stop.json': stop(),
};
