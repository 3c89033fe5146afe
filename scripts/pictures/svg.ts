// Small SVG building blocks shared by the icon and photo drawings. Everything
// is plain strings so a drawing is just a function of its size and seed.

export const Brand = {
  primary: '#CEA391',
  deep: '#C29178',
  grey: '#AFAFAF',
  ink: '#1E1A19',
  white: '#FFFFFF',
};

/** Deterministic pseudo-random numbers, so a rerun writes identical files. */
export function seeded(seed: string): () => number {
  let h = 2166136261;
  // Mixes in one character at a time, so order counts. Math.imul keeps the product to 32 bits; a
  // plain multiplication would lose low bits to floating-point rounding.
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    // The state lives in this closure and moves on with every call, so a drawing repeats exactly
    // only if its draws keep their number and order.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 lies from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Rand = () => number;

export const between = (r: Rand, lo: number, hi: number) => lo + (hi - lo) * r();
/**
 * A draw of 0.6 from three items gives index 1. The remainder brings a draw of exactly 1 back to
 * index 0. An empty list yields undefined despite the return type.
 */
export const pick = <T>(r: Rand, items: readonly T[]): T => items[Math.floor(r() * items.length) % items.length];

/** Rounds coordinates so the files stay small and byte-stable. */
export const n = (v: number) => Math.round(v * 100) / 100;

type Attrs = Record<string, string | number | undefined>;

/**
 * Undefined values are dropped, while 0 is written. Numbers are rounded by n, but strings pass
 * through unchanged, so path data must be rounded by the caller.
 */
export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join(' ');
}

export const el = (tag: string, a: Attrs, inner = '') =>
  inner ? `<${tag} ${attrs(a)}>${inner}</${tag}>` : `<${tag} ${attrs(a)}/>`;

export const g = (a: Attrs, ...children: string[]) => el('g', a, children.join(''));

/** A full document; the drawing uses `vw`×`vh` units and is rasterised at `pw`×`ph` pixels. */
export function doc(vw: number, vh: number, body: string, defs = '', pw = vw, ph = vh): string {
  // The viewBox scales the drawing: vw 400 with pw 800 makes a unit two pixels wide.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" viewBox="0 0 ${vw} ${vh}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export type Stop = [offset: number, color: string, opacity?: number];

const stops = (list: Stop[]) =>
  list.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })).join('');

/**
 * With no gradientUnits SVG reads the coordinates as fractions of the painted shape's box. A
 * perfectly horizontal or vertical line has no such area and needs linearUser.
 */
export const linear = (id: string, x1: number, y1: number, x2: number, y2: number, list: Stop[]) =>
  el('linearGradient', { id, x1, y1, x2, y2 }, stops(list));

export const linearUser = (id: string, x1: number, y1: number, x2: number, y2: number, list: Stop[]) =>
  el('linearGradient', { id, x1, y1, x2, y2, gradientUnits: 'userSpaceOnUse' }, stops(list));

/**
 * fx and fy disappear when omitted, and SVG then puts the focus at the centre.
 */
export const radial = (id: string, cx: number, cy: number, r: number, list: Stop[], fx?: number, fy?: number) =>
  el('radialGradient', { id, cx, cy, r, fx, fy }, stops(list));

export const radialUser = (id: string, cx: number, cy: number, r: number, list: Stop[]) =>
  el('radialGradient', { id, cx, cy, r, gradientUnits: 'userSpaceOnUse' }, stops(list));

/**
 * The region extends half the shape's size beyond each side, so a soft edge isn't cut off at the
 * box.
 */
export const blur = (id: string, sd: number) =>
  el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%' }, el('feGaussianBlur', { stdDeviation: sd }));

export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}) => el('rect', { x, y, width: w, height: h, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) => el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d: string, a: Attrs = {}) => el('path', { d, ...a });

/** Mixes two #rrggbb colours; t=0 gives a, t=1 gives b. */
export function mix(a: string, b: string, t: number): string {
  // Expects six hex digits: #fff would be read as #000fff.
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift: number) => Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t);
  // Padding keeps two digits per channel, so 5 becomes 05.
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`;
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

/** A closed smooth outline through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(points: [number, number][], tension = 1): string {
  const p = points;
  const len = p.length;
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  for (let i = 0; i < len; i++) {
    // Adding len before the remainder keeps the index positive, as -1 % len stays negative in
    // JavaScript.
    const p0 = p[(i - 1 + len) % len];
    const p1 = p[i];
    const p2 = p[(i + 1) % len];
    const p3 = p[(i + 2) % len];
    // Each handle is a sixth of the line between the neighbouring points: neighbours 60 apart give
    // a handle of 10. Tension 0 puts the handles on the points and leaves straight edges.
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += `C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d}Z`;
}

/** An open smooth line through the points. */
export function smoothOpen(points: [number, number][]): string {
  const p = points;
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  for (let i = 0; i < p.length - 1; i++) {
    // End points are repeated rather than wrapped, so the curve starts and stops there. At least
    // one point is required.
    const p0 = p[Math.max(i - 1, 0)];
    const p1 = p[i];
    const p2 = p[i + 1];
    const p3 = p[Math.min(i + 2, p.length - 1)];
    d += `C${n(p1[0] + (p2[0] - p0[0]) / 6)} ${n(p1[1] + (p2[1] - p0[1]) / 6)} ${n(p2[0] - (p3[0] - p1[0]) / 6)} ${n(p2[1] - (p3[1] - p1[1]) / 6)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}
