// The photo toolkit: a scene that collects gradient and filter definitions,
// surfaces to stage things on, and the light, grain and vignette that make a
// flat drawing read as a photograph.
import { between, circle, el, ellipse, g, n, path, rect, seeded, smoothOpen, type Rand, type Stop } from './svg';

export interface Photo {
  file: string;
  width: number;
  height: number;
  body: string;
  defs: string;
}

export class Scene {
  readonly r: Rand;
  private count = 0;
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];

  constructor(
    readonly w: number,
    readonly h: number,
    readonly seed: string,
  ) {
    this.r = seeded(seed);
  }

  uid(prefix = 'd'): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  def(svg: string): void {
    this.defs.push(svg);
  }

  private stops(list: Stop[]): string {
    return list.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })).join('');
  }

  /** A gradient across the shape's box (0..1), or in the drawing's own units when `user`. */
  linear(x1: number, y1: number, x2: number, y2: number, list: Stop[], user = false): string {
    const id = this.uid('l');
    this.def(el('linearGradient', { id, x1, y1, x2, y2, gradientUnits: user ? 'userSpaceOnUse' : undefined }, this.stops(list)));
    return `url(#${id})`;
  }

  radial(cx: number, cy: number, r: number, list: Stop[], user = false, fx?: number, fy?: number): string {
    const id = this.uid('r');
    this.def(el('radialGradient', { id, cx, cy, r, fx, fy, gradientUnits: user ? 'userSpaceOnUse' : undefined }, this.stops(list)));
    return `url(#${id})`;
  }

  filter(inner: string, region = { x: '-50%', y: '-50%', width: '200%', height: '200%' }): string {
    const id = this.uid('f');
    this.def(el('filter', { id, ...region, 'color-interpolation-filters': 'sRGB' }, inner));
    return `url(#${id})`;
  }

  /** A blur whose region grows with the spread, so thin shapes never show a clipped box. */
  blur(sd: number, shape?: { w: number; h: number }): string {
    if (!shape) return this.filter(el('feGaussianBlur', { stdDeviation: sd }));
    const px = (3 * sd) / Math.max(shape.w, 1);
    const py = (3 * sd) / Math.max(shape.h, 1);
    return this.filter(el('feGaussianBlur', { stdDeviation: sd }), {
      x: `${-Math.round(px * 100)}%`,
      y: `${-Math.round(py * 100)}%`,
      width: `${Math.round(100 + 2 * px * 100)}%`,
      height: `${Math.round(100 + 2 * py * 100)}%`,
    });
  }

  clip(shape: string): string {
    const id = this.uid('c');
    this.def(el('clipPath', { id }, shape));
    return `url(#${id})`;
  }

  add(...svg: string[]): this {
    this.parts.push(...svg);
    return this;
  }

  /** Frames the staged scene tighter around a point (shares of the width and height). */
  zoom: [number, number, number] | null = null;

  photo(file: string): Photo {
    let body = this.parts.join('');
    if (this.zoom) {
      const [z, fx, fy] = this.zoom;
      // Keep the frame filled: the focus may not pull an edge inside the picture.
      const cx = Math.min(Math.max(fx * this.w, this.w / (2 * z)), this.w - this.w / (2 * z));
      const cy = Math.min(Math.max(fy * this.h, this.h / (2 * z)), this.h - this.h / (2 * z));
      body = g({ transform: `translate(${n(this.w / 2)} ${n(this.h / 2)}) scale(${z}) translate(${n(-cx)} ${n(-cy)})` }, body);
    }
    return { file, width: this.w, height: this.h, body, defs: this.defs.join('') };
  }
}

/** Places a drawing made around its own origin. */
export const at = (x: number, y: number, rot: number, scale: number, ...children: string[]) =>
  g({ transform: `translate(${n(x)} ${n(y)})${rot ? ` rotate(${n(rot)})` : ''}${scale !== 1 ? ` scale(${n(scale)})` : ''}` }, ...children);

/** A soft contact shadow under an object resting on a surface. */
export function contactShadow(s: Scene, cx: number, cy: number, rx: number, ry: number, opacity = 0.35, color = '#3B2620'): string {
  const sd = Math.min(rx, ry) * 0.6 + Math.max(rx, ry) * 0.06;
  return ellipse(cx, cy, rx, ry, { fill: color, opacity, filter: s.blur(sd, { w: rx * 2, h: ry * 2 }) });
}

/** The same outline, darkened and blurred, offset away from the light. */
export function dropShadow(s: Scene, shape: string, dx: number, dy: number, sd: number, opacity = 0.3, color = '#3B2620'): string {
  return g({ transform: `translate(${n(dx)} ${n(dy)})`, opacity, filter: s.blur(sd) }, shape.replace(/fill="[^"]*"/g, `fill="${color}"`));
}

// ---- surfaces ---------------------------------------------------------------

export function backdrop(s: Scene, top: string, bottom: string, angle: 'v' | 'd' = 'v'): string {
  const fill = angle === 'v' ? s.linear(0, 0, 0, 1, [[0, top], [1, bottom]]) : s.linear(0, 0, 1, 1, [[0, top], [1, bottom]]);
  return rect(0, 0, s.w, s.h, { fill });
}

/** Polished stone: a pale base, cloudy patches and a few thin grey veins. */
export function marble(s: Scene, base = '#F4F1EE', vein = '#B9B2AD'): string {
  const r = s.r;
  let clouds = '';
  for (let i = 0; i < 7; i++) {
    clouds += ellipse(between(r, 0, s.w), between(r, 0, s.h), between(r, 0.15, 0.4) * s.w, between(r, 0.08, 0.2) * s.h, {
      fill: i % 2 ? '#FFFFFF' : '#E6E0DB',
      opacity: n(between(r, 0.3, 0.7)),
      transform: `rotate(${n(between(r, -30, 30))} ${n(s.w / 2)} ${n(s.h / 2)})`,
    });
  }
  let veins = '';
  for (let i = 0; i < 5; i++) {
    const pts: [number, number][] = [];
    let x = between(r, -0.1, 0.6) * s.w;
    let y = between(r, -0.1, 1.1) * s.h;
    const dx = between(r, 0.12, 0.22) * s.w;
    const dy = between(r, -0.2, 0.2) * s.h;
    for (let k = 0; k < 7; k++) {
      pts.push([x, y]);
      x += dx * between(r, 0.5, 1.1);
      y += dy * between(r, 0.3, 1.2) + between(r, -0.05, 0.05) * s.h;
    }
    veins += path(smoothOpen(pts), { fill: 'none', stroke: vein, 'stroke-width': n(between(r, 0.6, 2.2) * (s.w / 600)), opacity: n(between(r, 0.25, 0.6)), 'stroke-linecap': 'round' });
  }
  return (
    rect(0, 0, s.w, s.h, { fill: base }) +
    g({ filter: s.blur(s.w * 0.06) }, clouds) +
    g({ filter: s.blur(s.w * 0.002 + 0.6) }, veins)
  );
}

/** Woven cloth: a colour with fine fibre noise. */
export function linen(s: Scene, base: string, strength = 0.06): string {
  const tex = s.filter(
    el('feTurbulence', { type: 'fractalNoise', baseFrequency: '0.75 0.45', numOctaves: 2, seed: 3, result: 'n' }) +
      el('feColorMatrix', { in: 'n', type: 'matrix', values: `0 0 0 0 0.3  0 0 0 0 0.25  0 0 0 0 0.22  0 0 0 ${strength * 6} ${-strength * 2.4}` }) +
      el('feComposite', { in2: 'SourceGraphic', operator: 'in' }),
    { x: '0', y: '0', width: '100%', height: '100%' },
  );
  return rect(0, 0, s.w, s.h, { fill: base }) + rect(0, 0, s.w, s.h, { fill: base, filter: tex });
}

/** Warm wood planks with grain, for the barber's counter. */
export function wood(s: Scene, base = '#6B4A36'): string {
  const grain = s.filter(
    el('feTurbulence', { type: 'fractalNoise', baseFrequency: '0.004 0.09', numOctaves: 3, seed: 11, result: 'n' }) +
      el('feColorMatrix', { in: 'n', type: 'matrix', values: '0 0 0 0 0.18  0 0 0 0 0.1  0 0 0 0 0.05  0 0 0 1.4 -0.45' }) +
      el('feComposite', { in2: 'SourceGraphic', operator: 'in' }),
    { x: '0', y: '0', width: '100%', height: '100%' },
  );
  let seams = '';
  const plank = s.h / 4;
  for (let i = 1; i < 4; i++) seams += rect(0, i * plank - 1, s.w, 2, { fill: '#2E1E15', opacity: 0.45 });
  return rect(0, 0, s.w, s.h, { fill: base }) + rect(0, 0, s.w, s.h, { fill: base, filter: grain }) + seams;
}

/** Draped satin: broad soft folds of one colour. */
export function satin(s: Scene, base: string, light: string, dark: string): string {
  const r = s.r;
  let folds = '';
  for (let i = 0; i < 6; i++) {
    const y = between(r, -0.2, 1.1) * s.h;
    const a = between(r, -0.25, 0.25) * s.h;
    folds += path(
      `M${-s.w * 0.1} ${n(y)}C${n(s.w * 0.3)} ${n(y + a)} ${n(s.w * 0.6)} ${n(y - a)} ${n(s.w * 1.1)} ${n(y + a * 0.5)}`,
      { fill: 'none', stroke: i % 2 ? light : dark, 'stroke-width': n(between(r, 0.06, 0.16) * s.h), opacity: n(between(r, 0.35, 0.7)), 'stroke-linecap': 'round' },
    );
  }
  return rect(0, 0, s.w, s.h, { fill: base }) + g({ filter: s.blur(s.h * 0.05) }, folds);
}

// ---- light ------------------------------------------------------------------

/** Out-of-focus highlights, the usual sign of a shallow-focus photograph. */
export function bokeh(s: Scene, count: number, color = '#FFFFFF', area = { x: 0, y: 0, w: 1, h: 1 }, size = [0.02, 0.07]): string {
  const r = s.r;
  let dots = '';
  for (let i = 0; i < count; i++) {
    const rad = between(r, size[0], size[1]) * s.w;
    dots += circle((area.x + r() * area.w) * s.w, (area.y + r() * area.h) * s.h, rad, { fill: color, opacity: n(between(r, 0.12, 0.45)) });
  }
  return g({ filter: s.blur(s.w * 0.006) }, dots);
}

/** Window light from one side plus a gentle vignette and film grain. */
export function finish(s: Scene, opts: { light?: [number, number]; warmth?: string; vignette?: number; grain?: number } = {}): string {
  const [lx, ly] = opts.light ?? [0.25, 0.15];
  const light = s.radial(lx, ly, 0.8, [
    [0, opts.warmth ?? '#FFF4EA', 0.35],
    [1, '#FFF4EA', 0],
  ]);
  const vig = s.radial(0.5, 0.5, 0.75, [
    [0.55, '#000000', 0],
    [1, '#1A0F0B', opts.vignette ?? 0.28],
  ]);
  const grain = s.filter(
    el('feTurbulence', { type: 'fractalNoise', baseFrequency: 0.85, numOctaves: 1, seed: 5, result: 'n' }) +
      // Grey speckle from the noise's red channel at a constant low opacity: film grain.
      el('feColorMatrix', { in: 'n', type: 'matrix', values: `3 0 0 0 -1  3 0 0 0 -1  3 0 0 0 -1  0 0 0 0 ${opts.grain ?? 0.07}` }),
    { x: '0', y: '0', width: '100%', height: '100%' },
  );
  return rect(0, 0, s.w, s.h, { fill: light }) + rect(0, 0, s.w, s.h, { fill: vig }) + rect(0, 0, s.w, s.h, { filter: grain });
}

export { seeded };
