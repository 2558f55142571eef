// A small builder for bodymovin 5.7 JSON: shape layers, groups, fills/strokes, trims and
// keyframed transforms. Just enough for the app's own animations.

const rgb = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => Math.round(v * 1000) / 1000);
};

// Cubic-bezier easings as [out-tangent of the key, in-tangent of the next key].
const EASE = {
  inOut: [[0.42, 0], [0.58, 1]],
  out: [[0, 0], [0.2, 1]],
  soft: [[0.2, 0.4], [0.55, 1]],
  in: [[0.4, 0], [1, 1]],
  linear: [[0, 0], [1, 1]],
};

/** A keyframed property. keys: [frame, value, ease?] with ease 'inOut' | 'out' | 'soft' | 'in' | 'linear' | 'hold'. */
export function kf(keys) {
  return {
    a: 1,
    k: keys.map(([t, v, ease = 'inOut'], idx) => {
      const s = Array.isArray(v) ? v : [v];
      if (idx === keys.length - 1) return { t, s };
      if (ease === 'hold') return { t, s, h: 1 };
      const [[ox, oy], [ix, iy]] = EASE[ease];
      const n = s.length;
      return { t, s, o: { x: Array(n).fill(ox), y: Array(n).fill(oy) }, i: { x: Array(n).fill(ix), y: Array(n).fill(iy) } };
    }),
  };
}

const val = (v) => (v && typeof v === 'object' && 'a' in v ? v : { a: 0, k: v });

export const rect = (w, h, r, at = [0, 0]) => ({ ty: 'rc', d: 1, nm: 'rect', s: val([w, h]), p: val(at), r: val(r) });
export const ellipse = (w, h, at = [0, 0]) => ({ ty: 'el', d: 1, nm: 'ellipse', s: val([w, h]), p: val(at) });
export const fill = (hex, opacity = 100) => ({ ty: 'fl', nm: 'fill', c: val(rgb(hex)), o: val(opacity), r: 1, bm: 0 });
export const stroke = (hex, width, opacity = 100) => ({
  ty: 'st', nm: 'stroke', c: val(rgb(hex)), o: val(opacity), w: val(width), lc: 2, lj: 2, ml: 4, bm: 0,
});
export const trim = (start, end, offset = 0) => ({ ty: 'tm', nm: 'trim', s: val(start), e: val(end), o: val(offset), m: 1 });

/** A bezier path from points; inT/outT are tangents relative to each point (zero when left out). */
export function pathShape(points, closed = false, inT = [], outT = []) {
  return {
    ty: 'sh', nm: 'path', d: 1,
    ks: val({ i: points.map((_, j) => inT[j] ?? [0, 0]), o: points.map((_, j) => outT[j] ?? [0, 0]), v: points, c: closed }),
  };
}

/** Polyline segments, each its own open sub-path: [[x1, y1], [x2, y2], ...]. */
export const lines = (...segments) => segments.map((pts) => pathShape(pts));

/** Points and tangents of a circular arc (degrees, 0 = right, clockwise on screen), in <= 90 degree pieces. */
export function arcPoints(cx, cy, r, fromDeg, toDeg) {
  const pieces = Math.max(1, Math.ceil(Math.abs(toDeg - fromDeg) / 90));
  const step = (toDeg - fromDeg) / pieces;
  const k = (4 / 3) * Math.tan(((step * Math.PI) / 180) / 4);
  const pts = [], inT = [], outT = [];
  for (let j = 0; j <= pieces; j++) {
    const a = ((fromDeg + step * j) * Math.PI) / 180;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    pts.push([round(cx + r * c), round(cy + r * s)]);
    const tx = -s * k * r, ty = c * k * r;
    inT.push(j === 0 ? [0, 0] : [round(-tx), round(-ty)]);
    outT.push(j === pieces ? [0, 0] : [round(tx), round(ty)]);
  }
  return { pts, inT, outT };
}

/** A circular arc as an open bezier path. */
export function arc(cx, cy, r, fromDeg, toDeg) {
  const { pts, inT, outT } = arcPoints(cx, cy, r, fromDeg, toDeg);
  return pathShape(pts, false, inT, outT);
}
const round = (v) => Math.round(v * 100) / 100;

export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', nm: 'transform', p: val(p), a: val(a), s: val(s), r: val(r), o: val(o), sk: val(0), sa: val(0) };
}

export function group(name, items, tr = {}) {
  return { ty: 'gr', nm: name, np: items.length, cix: 2, bm: 0, it: [...items, transform(tr)] };
}

/** A shape layer. Position/anchor/scale take 2D values; the third axis is filled in. */
export function layer(ind, name, shapes, { p = [256, 256], a = [0, 0], s = [100, 100], r = 0, o = 100, ip, op, st = 0, td, tt } = {}) {
  const to3 = (v, z) => {
    if (v && typeof v === 'object' && 'a' in v) {
      return { a: 1, k: v.k.map((key) => ({ ...key, s: key.s.length === 2 ? [...key.s, z] : key.s, ...(key.o ? { o: pad(key.o), i: pad(key.i) } : {}) })) };
    }
    return { a: 0, k: [...v, z] };
  };
  const out = {
    ddd: 0, ind, ty: 4, nm: name, sr: 1,
    ks: { o: val(o), r: val(r), p: to3(p, 0), a: to3(a, 0), s: to3(s, 100) },
    ao: 0, shapes, ip, op, st, bm: 0,
  };
  if (td) out.td = 1;
  if (tt) out.tt = tt;
  return out;
}
const pad = (e) => ({ x: e.x.length === 2 ? [...e.x, e.x[0]] : e.x, y: e.y.length === 2 ? [...e.y, e.y[0]] : e.y });

export function composition(name, { frames, fps = 60, size = 512 }, layers) {
  return { v: '5.7.0', fr: fps, ip: 0, op: frames, w: size, h: size, nm: name, ddd: 0, assets: [], layers, markers: [] };
}
