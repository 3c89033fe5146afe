// Hands, feet, eyes, faces and heads of hair, stylised the way beauty
// advertising draws them: smooth skin gradients, no features that could date.
import { Scene } from './kit';
import { between, circle, darken, ellipse, g, lighten, n, path, rect } from './svg';

export const Skin = {
  light: '#F1CDB8',
  medium: '#E2AD8F',
  tan: '#C98C6B',
  deep: '#9A6449',
};

export type NailShape = 'round' | 'square' | 'almond' | 'coffin';

/**
 * Omitted fields get their defaults inside nail(): shape becomes round, length 0.15, and no white
 * tip is drawn.
 */
export interface NailStyle {
  color: string;
  shape?: NailShape;
  /** How far the nail runs past the fingertip, in finger widths. */
  length?: number;
  /** A white tip, as in a French manicure. */
  french?: boolean;
}

/**
 * Draws one nail in the finger's own coordinates, centred on x = 0 with y growing downwards, so
 * the caller's transform carries it along. w is the width of the fingertip and top the y of its
 * end, which makes a longer nail reach a smaller y. The same outline serves as polish shape and as
 * clip for the French tip.
 */
function nail(s: Scene, w: number, top: number, style: NailStyle): string {
  const nw = w * 0.74;
  // A 19-wide finger hands over w = 16.34 and, with len 72, top = -72. At length 0.35 ext is 5.72,
  // so y1 lies at -77.72, while y0 stays at -68.73 whatever the length.
  const ext = (style.length ?? 0.15) * w;
  const y0 = top + w * 0.2;
  const y1 = top - ext;
  const shape = style.shape ?? 'round';
  const half = nw / 2;
  let d: string;
  // The almond's point goes 0.15 nw beyond y1, where the other three shapes stop at y1. The four
  // outlines start and close at y0 + 1.1 nw, so the cuticle edge stays put when the shape changes.
  if (shape === 'almond') d = `M${-half} ${y0 + nw * 1.1}V${y0}C${-half} ${y1 + nw * 0.4} ${-half * 0.3} ${y1} 0 ${y1 - nw * 0.15}C${half * 0.3} ${y1} ${half} ${y1 + nw * 0.4} ${half} ${y0}V${y0 + nw * 1.1}Z`;
  else if (shape === 'coffin') d = `M${-half} ${y0 + nw * 1.1}V${y0}L${-half * 0.6} ${y1}H${half * 0.6}L${half} ${y0}V${y0 + nw * 1.1}Z`;
  else if (shape === 'square') d = `M${-half} ${y0 + nw * 1.1}V${y1 + 2}Q${-half} ${y1} ${-half + 2} ${y1}H${half - 2}Q${half} ${y1} ${half} ${y1 + 2}V${y0 + nw * 1.1}Z`;
  else d = `M${-half} ${y0 + nw * 1.1}V${y1 + half}A${half} ${half} 0 0 1 ${half} ${y1 + half}V${y0 + nw * 1.1}Z`;
  const base = d;
  const polish = s.linear(0, 0, 1, 0, [
    [0, darken(style.color, 0.3)],
    [0.35, lighten(style.color, 0.2)],
    [0.6, style.color],
    [1, darken(style.color, 0.35)],
  ]);
  // Measured down from y1, so with ext + 0.25 w the white ends at top + 0.25 w whatever the nail's
  // length. The 0.3 w floor takes over below a length of 0.05 and keeps a very short nail from
  // losing its band.
  const tipH = Math.max(ext + w * 0.25, w * 0.3);
  // The rectangle is larger than the nail and the clip trims it. Its 4 extra units above y1 have
  // to cover the almond's point, which on the 21-wide thumb rises 2.33 past y1.
  const french = style.french
    ? g({ 'clip-path': s.clip(path(base)) }, rect(-half - 1, y1 - 4, nw + 2, tipH + 4, { fill: '#FBFAF7' }), path(`M${-half} ${y1 + tipH}Q0 ${y1 + tipH - w * 0.22} ${half} ${y1 + tipH}`, { fill: 'none', stroke: '#E9E3DD', 'stroke-width': 0.8 }))
    : '';
  return g(
    {},
    path(base, { fill: polish, stroke: darken(style.color, 0.4), 'stroke-width': 0.5 }),
    french,
    path(`M${-half * 0.45} ${y0 + nw * 0.8}V${y1 + half * 0.8}`, { stroke: '#ffffff', 'stroke-opacity': 0.6, 'stroke-width': nw * 0.14, 'stroke-linecap': 'round' }),
  );
}

/**
 * Builds a finger pointing straight up from its knuckle at the origin, then moves and turns the
 * whole group, so creases and nail need no trigonometry. skin is the plain colour for outlines,
 * fill the gradient shared by the hand.
 */
function finger(s: Scene, x: number, y: number, angle: number, len: number, w: number, skin: string, fill: string, style: NailStyle): string {
  const tip = w * 0.43;
  // The sides start 14 units below the knuckle, a stub that hand() covers with the palm; without
  // it a turned finger could show a gap at its root. The cap is a semicircle of radius tip centred
  // at -len + tip, so its top lands at -len, the value nail() receives as top.
  const outline = `M${-w / 2} 14L${-tip} ${-len + tip}A${tip} ${tip} 0 0 1 ${tip} ${-len + tip}L${w / 2} 14Z`;
  const crease = (at: number, width: number) =>
    path(`M${-width * 0.22} ${at}q${width * 0.22} ${width * 0.1} ${width * 0.44} 0`, { fill: 'none', stroke: darken(skin, 0.2), 'stroke-width': 0.7, opacity: 0.35 });
  return g(
    { transform: `translate(${n(x)} ${n(y)}) rotate(${n(angle)})` },
    path(outline, { fill, stroke: darken(skin, 0.24), 'stroke-width': 0.7, 'stroke-opacity': 0.6 }),
    crease(-len * 0.45, w * 0.95),
    crease(-len * 0.74, w * 0.9),
    nail(s, tip * 2, -len, style),
  );
}

/**
 * The back of a right hand, fingers pointing up, wrist at the origin and the
 * forearm running off downwards.
 */
export function hand(s: Scene, skin: string, style: NailStyle, spread = 1): string {
  // One gradient in the hand's own units so fingers, thumb and palm shade as a single form.
  const fill = s.linear(-60, 0, 60, 0, [
    [0, darken(skin, 0.2)],
    [0.28, lighten(skin, 0.1)],
    [0.6, skin],
    [1, darken(skin, 0.24)],
  ], true);
  // From index to little finger. The angles scale with spread, so 0 makes the fingers parallel and
  // 2 opens the little finger to 20 degrees. Knuckles and tendons read x and y from the same rows
  // and move with the fingers.
  const fingers: [number, number, number, number, number][] = [
    // x, y, angle, length, width
    [-27, -92, -6 * spread, 72, 19],
    [-8.5, -98, -1 * spread, 81, 19.5],
    [9.5, -96, 4 * spread, 76, 18.5],
    [26.5, -88, 10 * spread, 60, 16.5],
  ];
  const palm = path('M-38 -92C-42 -60 -38 -24 -31 0V160H31V0C38 -24 44 -60 39 -90C22 -104 -20 -104 -38 -92Z', { fill });
  // The web between thumb and index finger, so the thumb grows out of the hand.
  const web = path('M-39 -94Q-46 -86 -52 -80L-36 -52Z', { fill });
  // The thumb has an outline of its own and bypasses finger(). Its cap has radius 10.5 around y =
  // -44 and ends at -54.5, which is why nail() gets a width of 21 and that top; change the path
  // and both numbers must follow.
  const thumb = g(
    { transform: 'translate(-38 -54) rotate(-36)' },
    path('M-12 30L-10.5 -44A10.5 10.5 0 0 1 10.5 -44L12 30Z', { fill, stroke: darken(skin, 0.24), 'stroke-width': 0.7, 'stroke-opacity': 0.6 }),
    path('M-6 -22q6 2.4 12 0', { fill: 'none', stroke: darken(skin, 0.22), 'stroke-width': 0.8, opacity: 0.55 }),
    nail(s, 21, -54.5, style),
  );
  const knuckles = fingers.map(([x, y]) => ellipse(x, y + 6, 6, 3, { fill: lighten(skin, 0.22), opacity: 0.45 })).join('');
  const tendons = fingers.map(([x, y]) => path(`M${x * 0.5} -10Q${x * 0.8} ${y * 0.5} ${x} ${y + 10}`, { fill: 'none', stroke: lighten(skin, 0.18), 'stroke-width': 3, opacity: 0.25, 'stroke-linecap': 'round' })).join('');
  // Paint order matters: the palm has to come after thumb and fingers to hide their stubs, and
  // tendons and knuckles after the palm, or it would cover them.
  return g(
    {},
    thumb,
    ...fingers.map(([x, y, a, l, w]) => finger(s, x, y, a, l, w, skin, fill, style)),
    palm,
    web,
    tendons,
    knuckles,
  );
}

/** A right foot seen from above, toes up, heel at the origin. */
export function foot(s: Scene, skin: string, polish: string, mirrored = false): string {
  const fill = s.linear(-50, 0, 50, 0, [
    [0, darken(skin, 0.2)],
    [0.3, lighten(skin, 0.1)],
    [0.65, skin],
    [1, darken(skin, 0.24)],
  ], true);
  // Centre x, centre y and the two radii, from the big toe outwards. Nail and highlight are
  // fractions of these: the big toe's polish is centred at -166 - 6.8 = -172.8 and reaches up to
  // -182, leaving 4 units of skin before the tip at -186.
  const toes: [number, number, number, number][] = [
    [-24, -166, 15.5, 20],
    [-1, -170, 10.5, 13.5],
    [17, -165, 9.5, 12],
    [31, -156, 8.5, 10.5],
    [42, -144, 7.5, 9],
  ];
  const body = path('M0 0C-22 0 -28 -20 -28 -46C-28 -80 -40 -112 -40 -144C-40 -164 -22 -166 0 -164C20 -164 40 -156 49 -142C48 -116 34 -88 30 -56C28 -22 20 0 0 0Z', { fill });
  const toeShapes = toes
    .map(([x, y, rx, ry]) =>
      g(
        {},
        ellipse(x, y, rx, ry, { fill, stroke: darken(skin, 0.22), 'stroke-width': 0.6, 'stroke-opacity': 0.7 }),
        ellipse(x, y - ry * 0.34, rx * 0.66, ry * 0.46, { fill: s.linear(0, 0, 1, 1, [[0, lighten(polish, 0.25)], [0.6, polish], [1, darken(polish, 0.3)]]) }),
        ellipse(x - rx * 0.22, y - ry * 0.48, rx * 0.16, ry * 0.14, { fill: '#ffffff', opacity: 0.6 }),
      ),
    )
    .join('');
  const tendons = [-18, -2, 14, 28].map((x) => path(`M${x * 0.4} -60Q${x * 0.8} -110 ${x} -138`, { fill: 'none', stroke: lighten(skin, 0.18), 'stroke-width': 3, opacity: 0.25, 'stroke-linecap': 'round' })).join('');
  // Mirroring wraps the finished foot, so the left foot needs no data of its own; the side light
  // in the fill flips along with the shape.
  return g({ transform: mirrored ? 'scale(-1 1)' : undefined }, body, tendons, toeShapes);
}

/** Ripples and a glassy tint over whatever lies in a basin of water. */
export function water(s: Scene, cx: number, cy: number, rx: number, ry: number, tint = '#CFE7E6'): string {
  // Positions, widths and opacities come from the scene's shared random stream, so one more ripple
  // here shifts the random details drawn later in the same picture.
  const r = s.r;
  let ripples = '';
  for (let i = 0; i < 9; i++) {
    const x = cx + between(r, -0.6, 0.6) * rx;
    const y = cy + between(r, -0.6, 0.6) * ry;
    const w = between(r, 0.08, 0.22) * rx;
    ripples += ellipse(x, y, w, w * (ry / rx) * 0.5, { fill: 'none', stroke: '#ffffff', 'stroke-width': 1.6, opacity: n(between(r, 0.25, 0.55)) });
  }
  return g(
    {},
    ellipse(cx, cy, rx, ry, { fill: s.radial(0.4, 0.35, 0.7, [[0, '#FFFFFF', 0.35], [0.6, tint, 0.38], [1, darken(tint, 0.2), 0.55]]) }),
    g({ filter: s.blur(0.8) }, ripples),
  );
}

// ---- eyes and brows ---------------------------------------------------------

export interface EyeStyle {
  skin: string;
  iris?: string;
  shadow?: string;
  /** Lash length as a share of the eye's width. */
  lash?: number;
  /**
   * Must be at least 2, since lashes are spaced by count - 1. Slightly fewer may appear, because
   * jitter can push an end lash off the line.
   */
  lashCount?: number;
  closed?: boolean;
  /** Closed lashes curled upwards, as after a lash lift. */
  lifted?: boolean;
  liner?: boolean;
  shimmer?: string;
  brow?: string;
}

/** A left eye with its brow, about 240 units wide, centred on the origin. */
export function eye(s: Scene, e: EyeStyle): string {
  // The eye is a list painted in push order: lid colour, shimmer, the closed lid or the open
  // eyeball, lashes, and the brow last. Lashes and brow share one random stream, so a different
  // lash count also changes the brow's hairs.
  const r = s.r;
  const lid = 'M-100 4C-60 -52 60 -58 104 -6';
  const lower = 'M104 -6C60 34 -60 36 -100 4';
  // Joins the two lid curves into a single closed outline by dropping the lower curve's opening
  // move. The removed text must match the start of lower exactly; otherwise the move stays and
  // begins a second subpath.
  const shape = `${lid}${lower.replace('M104 -6', '')}Z`;
  // The default 0.18 gives 36 units. The factor applied per lash grows from 0.45 to 1.2, which
  // makes 16.2 at t = 0 and 43.2 at t = 1 before the random 0.8 to 1.1.
  const lashLen = (e.lash ?? 0.18) * 200;
  const count = e.lashCount ?? 34;
  const shadow = e.shadow ?? darken(e.skin, 0.12);
  const out: string[] = [];
  // Lid colour fading up to the brow bone.
  out.push(
    path('M-118 10C-90 -80 70 -100 126 -10C70 -60 -60 -62 -118 10Z', {
      fill: s.linear(0, 1, 0, 0, [[0, shadow, 0.95], [1, shadow, 0.1]]),
      filter: s.blur(6),
    }),
  );
  if (e.shimmer) out.push(ellipse(0, -48, 46, 16, { fill: e.shimmer, opacity: 0.55, filter: s.blur(7) }));
  const lashes = (closed: boolean) => {
    let l = '';
    for (let i = 0; i < count; i++) {
      const t = (i + between(r, -0.3, 0.3)) / (count - 1);
      // Jitter can put an end lash outside the line, and Math.pow of a negative t would then give
      // NaN, so such a lash is dropped.
      if (t < 0 || t > 1) continue;
      // Points along the lash line (upper lid when open, the closed lid otherwise).
      const x = -96 + t * 198;
      // Both formulas approximate the lid curves: at t = 0.5 they give 28 and -46, where the drawn
      // curves pass near 26 and -41.5. If a lid path changes, these have to follow or the roots
      // float off the lid.
      const y = closed ? 6 + Math.sin(t * Math.PI) * 26 - t * 8 : -Math.sin(t * Math.PI) * 46 + 4 - t * 8;
      // Longer towards the outer corner, as lashes grow.
      const len = lashLen * (0.45 + Math.pow(t, 0.8) * 0.75) * between(r, 0.8, 1.1);
      const lean = (t - 0.3) * 0.8;
      const dir = closed ? 1 : -1;
      const up = closed && e.lifted;
      const cx = x + lean * len * 0.3;
      const cy = y + dir * len * (up ? 0.5 : 0.8);
      const tx = x + lean * len + len * (up ? 0.6 : 0.35);
      // Take a lash of length 40 rooted at y = 20. Lifted, its control point pulls it down towards
      // 40 and the tip ends at 8, above the root; merely closed, it heads for 52 and ends at 42.
      const ty = up ? y - len * 0.3 : y + dir * len * (closed ? 0.55 : 0.9);
      const half = between(r, 0.9, 1.4);
      l += path(`M${n(x - half)} ${n(y)}Q${n(cx - half * 0.5)} ${n(cy)} ${n(tx)} ${n(ty)}Q${n(cx + half * 0.5)} ${n(cy)} ${n(x + half)} ${n(y)}Z`, { fill: '#161112' });
    }
    return l;
  };
  if (e.closed) {
    out.push(ellipse(4, -14, 80, 26, { fill: '#ffffff', opacity: 0.22, filter: s.blur(8) }));
    out.push(path('M-100 4C-60 34 60 36 104 -6', { fill: 'none', stroke: darken(e.skin, 0.45), 'stroke-width': 3, 'stroke-linecap': 'round' }));
    out.push(path('M-92 -10C-50 -40 50 -46 96 -14', { fill: 'none', stroke: darken(e.skin, 0.2), 'stroke-width': 2, opacity: 0.5 }));
    out.push(lashes(true));
  } else {
    const clip = s.clip(path(shape));
    const iris = e.iris ?? '#5A3A26';
    out.push(path(shape, { fill: s.radial(0.5, 0.4, 0.7, [[0, '#FFFFFF'], [1, '#E3D7D2']]) }));
    // The clip cuts the iris by the lids: the circle spans y = -44 to 28, while the opening near
    // its middle runs from about -41.5 to 26. The lid's shade sits in the same group so it can't
    // spill onto the skin.
    out.push(
      g(
        { 'clip-path': clip },
        circle(4, -8, 36, { fill: s.radial(0.5, 0.5, 0.5, [[0, darken(iris, 0.3)], [0.45, lighten(iris, 0.25)], [0.85, iris], [1, darken(iris, 0.6)]]) }),
        circle(4, -8, 14, { fill: '#0E0A0A' }),
        circle(16, -20, 6, { fill: '#ffffff', opacity: 0.85 }),
        path('M-104 -30C-60 -60 60 -66 110 -20V-6C60 -50 -60 -44 -104 2Z', { fill: darken(e.skin, 0.35), opacity: 0.35 }),
      ),
    );
    out.push(path(lid, { fill: 'none', stroke: '#1A1213', 'stroke-width': e.liner ? 6 : 3, 'stroke-linecap': 'round' }));
    if (e.liner) out.push(path('M96 -4L132 -30L102 -12Z', { fill: '#1A1213' }));
    out.push(path(lower, { fill: 'none', stroke: darken(e.skin, 0.3), 'stroke-width': 1.4, opacity: 0.6 }));
    out.push(path('M-92 -28C-50 -80 60 -84 104 -30', { fill: 'none', stroke: darken(e.skin, 0.25), 'stroke-width': 2.2, opacity: 0.55 }));
    out.push(lashes(false));
  }
  out.push(brow(s, e.brow ?? '#3B2A22'));
  return g({}, ...out);
}

/** A groomed brow: many short hairs along an arch, full at the inner end. */
export function brow(s: Scene, color: string): string {
  const r = s.r;
  // The y of the brow's centre line, with t from 0 at the inner end to 1 at the tail. It climbs
  // from -128 to -158 near t = 0.74; a linear drop sets in at 0.72, so the tail ends at -158 +
  // 25.2 = -132.8.
  const arch = (t: number) => -128 - Math.sin(Math.min(t * 1.35, 1) * Math.PI * 0.5) * 30 + (t > 0.72 ? (t - 0.72) * 90 : 0);
  const thickness = (t: number) => 20 * (1 - t * 0.75);
  // A soft fill under the hairs gives the density of a groomed brow.
  const top: string[] = [];
  const bottom: string[] = [];
  for (let k = 0; k <= 12; k++) {
    const t = k / 12;
    const x = -110 + t * 232;
    top.push(`${n(x)} ${n(arch(t) - thickness(t) * 0.45)}`);
    // unshift builds the lower edge back to front, so the outline runs out along the top and home
    // along the bottom. With push the two edges would cross.
    bottom.unshift(`${n(x)} ${n(arch(t) + thickness(t) * 0.45)}`);
  }
  let hairs = '';
  for (let i = 0; i < 320; i++) {
    const t = r();
    const x = -110 + t * 232;
    const y = arch(t) + between(r, -0.5, 0.5) * thickness(t);
    // Hairs rise at the inner end and lie along the arch further out.
    const slope = t < 0.6 ? -Math.sin(t * 1.35 * Math.PI * 0.5) * 30 : 40 * (t - 0.6);
    // Degrees, with negative values pointing up because y grows downwards. Inner hairs go from -62
    // at t = 0 towards -44 at 0.15; further out they lie flatter, for example -18 at t = 0.6 and
    // -11.6 at the tail.
    const ang = t < 0.15 ? -62 + t * 120 : -18 + slope * 0.4;
    const len = between(r, 6, 11);
    const rad = (ang * Math.PI) / 180;
    hairs += path(`M${n(x)} ${n(y)}l${n(Math.cos(rad) * len)} ${n(Math.sin(rad) * len)}`, {
      stroke: i % 3 ? color : lighten(color, 0.2),
      'stroke-width': n(between(r, 0.7, 1.3)),
      'stroke-linecap': 'round',
      opacity: n(between(r, 0.4, 0.8)),
    });
  }
  return g({}, path(`M${top.join('L')}L${bottom.join('L')}Z`, { fill: color, opacity: 0.5, filter: s.blur(2.5) }), hairs);
}

// ---- faces and hair -----------------------------------------------------------

/** Small lips centred on the origin, about 60 units wide. */
export function lips(s: Scene, color: string): string {
  return g(
    {},
    path('M-30 0C-22 -4 -14 -12 -6 -12C-3 -12 -1 -10 0 -8C1 -10 3 -12 6 -12C14 -12 22 -4 30 0C20 2 -20 2 -30 0Z', { fill: s.linear(0, 0, 0, 1, [[0, lighten(color, 0.1)], [1, darken(color, 0.2)]]) }),
    path('M-30 0C-20 2 20 2 30 0C24 12 12 18 0 18C-12 18 -24 12 -30 0Z', { fill: s.linear(0, 0, 0, 1, [[0, darken(color, 0.15)], [0.5, color], [1, darken(color, 0.25)]]) }),
    path('M-28 0.5C-14 2.2 14 2.2 28 0.5', { fill: 'none', stroke: darken(color, 0.5), 'stroke-width': 1.1 }),
    ellipse(0, 9, 9, 2.6, { fill: '#ffffff', opacity: 0.35 }),
  );
}

export interface FaceStyle {
  skin: string;
  hair: string;
  lips: string;
  blush?: string;
  /**
   * Colours the eyelids and also the satin top. When left out, the lids use darkened skin and the
   * top a fixed tone.
   */
  shadow?: string;
  /** Hair gathered up (bride, evening) instead of falling to the shoulders. */
  updo?: boolean;
}

/** A woman's face from the front, eyes closed, chin at about (0, 120). */
export function face(s: Scene, f: FaceStyle): string {
  // The pieces are made first and stacked in the final g call, from the hair behind to the gloss
  // on top. Making order counts as well: the strands take their random numbers before the two
  // eyes, which are drawn when that last call is evaluated.
  const hairFill = s.linear(0, 0, 1, 1, [[0, lighten(f.hair, 0.25)], [0.5, f.hair], [1, darken(f.hair, 0.35)]]);
  const skin = s.radial(0.45, 0.4, 0.7, [[0, lighten(f.skin, 0.15)], [0.75, f.skin], [1, darken(f.skin, 0.2)]]);
  const back = f.updo
    ? g({}, circle(0, -150, 62, { fill: hairFill }), ellipse(0, -72, 100, 96, { fill: hairFill }))
    : path('M-104 -60C-120 40 -130 160 -150 300H150C130 160 120 40 104 -60C90 -150 -90 -150 -104 -60Z', { fill: hairFill });
  const neck = path('M-34 90C-34 130 -38 160 -44 190H44C38 160 34 130 34 90Z', { fill: s.linear(0, 0, 1, 0, [[0, darken(f.skin, 0.25)], [0.5, f.skin], [1, darken(f.skin, 0.3)]]) });
  const shoulders = path('M-44 180C-80 196 -150 200 -196 260L-230 420H230L196 260C150 200 80 196 44 180Z', { fill: s.linear(0, 0, 0, 1, [[0, f.skin], [1, darken(f.skin, 0.25)]]) });
  // A satin top across the chest.
  const top = path('M-200 300C-120 280 -60 290 0 300C60 290 120 280 200 300L230 420H-230Z', { fill: s.linear(0, 0, 1, 0, [[0, darken(f.shadow ?? '#C9907D', 0.2)], [0.4, lighten(f.shadow ?? '#C9907D', 0.3)], [1, darken(f.shadow ?? '#C9907D', 0.3)]]) });
  const contour = g({ filter: s.blur(10) }, path('M-88 0C-84 60 -50 110 0 124C-40 100 -70 60 -78 0Z', { fill: darken(f.skin, 0.25), opacity: 0.5 }), path('M88 0C84 60 50 110 0 124C40 100 70 60 78 0Z', { fill: darken(f.skin, 0.25), opacity: 0.5 }));
  const gloss = path('M-60 -110C-20 -132 40 -130 70 -100', { fill: 'none', stroke: lighten(f.hair, 0.45), 'stroke-width': 10, opacity: 0.35, 'stroke-linecap': 'round', filter: s.blur(3, { w: 130, h: 12 }) });
  const head = path('M0 128C-32 128 -72 98 -87 34C-97 -56 -64 -128 0 -128C64 -128 97 -56 87 34C72 98 32 128 0 128Z', { fill: skin });
  const fringeShape = 'M-96 -10C-100 -100 -40 -140 20 -134C80 -128 104 -80 98 -10C86 -60 60 -92 10 -100C-30 -92 -70 -60 -96 -10Z';
  const fringe = path(fringeShape, { fill: hairFill });
  // Side-swept strands soften the fringe's edge.
  const r = s.r;
  let sweep = '';
  for (let i = 0; i < 26; i++) {
    const t = i / 25;
    const x0 = -90 + t * 180;
    const side = x0 < 0 ? -1 : 1;
    sweep += path(`M${n(10 + x0 * 0.15)} ${n(-136)}Q${n(x0 * 0.9)} ${n(-128 + Math.abs(x0) * 0.25)} ${n(side * 100)} ${n(-40 + between(r, -20, 20) + (1 - Math.abs(x0) / 90) * -50)}`, {
      fill: 'none',
      stroke: i % 3 ? darken(f.hair, 0.3) : lighten(f.hair, 0.35),
      'stroke-width': n(between(r, 1, 2.2)),
      opacity: n(between(r, 0.3, 0.6)),
    });
  }
  // Reuses eye() at a quarter of its size, mirrored when flip is -1. The lid line is drawn again
  // at 6 units because the 3-unit one inside eye() shrinks to 0.75 here, while this one comes to
  // 1.5.
  const closedEye = (x: number, flip: number) =>
    g(
      { transform: `translate(${x} -4) scale(${flip * 0.25} 0.25)` },
      ellipse(0, -14, 96, 34, { fill: f.shadow ?? darken(f.skin, 0.12), opacity: 0.55, filter: s.blur(10) }),
      eye(s, { skin: f.skin, closed: true, shadow: f.shadow ?? darken(f.skin, 0.1), lash: 0.2, lashCount: 22, brow: darken(f.hair, 0.1) }),
      path('M-100 4C-60 34 60 36 104 -6', { fill: 'none', stroke: '#2A1C1A', 'stroke-width': 6, 'stroke-linecap': 'round' }),
    );
  const nose = g(
    {},
    path('M-4 6C-8 28 -12 42 -8 50', { fill: 'none', stroke: darken(f.skin, 0.2), 'stroke-width': 6, opacity: 0.25, filter: s.blur(3, { w: 10, h: 44 }) }),
    path('M-11 50C-7 55 -2 54 0 52C2 54 7 55 11 50', { fill: 'none', stroke: darken(f.skin, 0.3), 'stroke-width': 1.8, 'stroke-linecap': 'round', opacity: 0.7 }),
  );
  const cheekLight = [-50, 50].map((x) => ellipse(x, 22, 20, 8, { fill: '#ffffff', opacity: 0.22, filter: s.blur(5) })).join('');
  return g(
    {},
    back,
    shoulders,
    top,
    neck,
    head,
    contour,
    ellipse(-52, 38, 22, 12, { fill: f.blush ?? '#E79A8C', opacity: 0.35, filter: s.blur(6) }),
    ellipse(52, 38, 22, 12, { fill: f.blush ?? '#E79A8C', opacity: 0.35, filter: s.blur(6) }),
    cheekLight,
    closedEye(-38, 1),
    closedEye(38, -1),
    nose,
    g({ transform: 'translate(0 82) scale(0.95)' }, lips(s, f.lips)),
    fringe,
    g({ 'clip-path': s.clip(path(fringeShape)) }, sweep),
    gloss,
  );
}

/**
 * In headFromBehind() short and buzz share a branch, and waves and straight share the default; a
 * style added here without a case of its own would come out as straight hair.
 */
export type HairStyle = 'bun' | 'waves' | 'straight' | 'braid' | 'bob' | 'short' | 'buzz';

/** A head of hair seen from behind, crown at about (0, -120), shoulders at 200. */
export function headFromBehind(s: Scene, style: HairStyle, hair: string, skin: string, top = '#F5EDE8'): string {
  const r = s.r;
  const hairFill = s.linear(0, 0, 1, 0, [[0, darken(hair, 0.35)], [0.35, lighten(hair, 0.18)], [0.55, hair], [1, darken(hair, 0.4)]]);
  const skinFillV = s.linear(0, 0, 1, 0, [[0, darken(skin, 0.25)], [0.5, skin], [1, darken(skin, 0.3)]]);
  const out: string[] = [];
  const male = style === 'short' || style === 'buzz';
  const neckW = male ? 46 : 34;
  // Shoulders in a top or cape, the neck and then the hair.
  out.push(path(`M${-neckW} 92C-70 104 -170 112 -206 170L-230 300H230L206 170C170 112 70 104 ${neckW} 92Z`, { fill: s.linear(0, 0, 0, 1, [[0, lighten(top, 0.2)], [1, darken(top, 0.2)]]) }));
  out.push(path(`M${-neckW} 40V100H${neckW}V40Z`, { fill: skinFillV }));
  out.push(path(`M${-neckW} 92C-20 100 20 100 ${neckW} 92`, { fill: 'none', stroke: darken(top, 0.15), 'stroke-width': 3, opacity: 0.6 }));
  // Ears go in before the hair, so the cap covers their inner part and leaves the rest showing.
  if (male || style === 'bob' || style === 'bun' || style === 'braid') {
    out.push(ellipse(-84, -20, 12, 22, { fill: skinFillV }), ellipse(84, -20, 12, 22, { fill: skinFillV }));
  }
  const strands = (d: string[], widths: [number, number], light: string) =>
    g({ filter: s.blur(0.5) }, d.map((p, i) => path(p, { fill: 'none', stroke: i % 3 === 0 ? light : darken(hair, 0.35), 'stroke-width': n(between(r, widths[0], widths[1])), opacity: n(between(r, 0.18, 0.45)), 'stroke-linecap': 'round' })).join(''));
  // Hair gathered towards a point: strands sweep from the hairline round the head into it.
  const gathered = (toY: number, count: number) => {
    const list: string[] = [];
    for (let i = 0; i < count; i++) {
      const x = between(r, -84, 84);
      // Follows the crown's curve: a strand at x = 0 starts near -118, one at 84 near -88.6. Its
      // end keeps 12% of x, so the strands close to within about 10 units of the middle.
      const startY = -118 + Math.abs(x) * 0.35 + between(r, -6, 6);
      list.push(`M${n(x * 0.7)} ${n(startY)}C${n(x * 1.05)} ${n(startY + 50)} ${n(x * 0.8)} ${n(toY - 30)} ${n(x * 0.12)} ${n(toY)}`);
    }
    return list;
  };
  const capGloss = path('M-60 -96C-30 -116 30 -116 60 -96', { fill: 'none', stroke: lighten(hair, 0.5), 'stroke-width': 12, opacity: 0.25, 'stroke-linecap': 'round', filter: s.blur(4, { w: 120, h: 8 }) });
  const light = lighten(hair, 0.45);
  const cap = path('M-86 -10C-92 -90 -50 -128 0 -128C50 -128 92 -90 86 -10C80 20 60 40 0 44C-60 40 -80 20 -86 -10Z', { fill: hairFill });
  const lines: string[] = [];
  switch (style) {
    case 'bun': {
      out.push(cap);
      out.push(strands(gathered(22, 60), [0.8, 1.8], light), capGloss);
      out.push(circle(0, 40, 40, { fill: s.radial(0.4, 0.35, 0.7, [[0, lighten(hair, 0.3)], [0.7, hair], [1, darken(hair, 0.4)]]) }));
      let swirl = '';
      // The arcs shrink from 30 by 26 to 9 by 8.5. Since the horizontal radius is 30 - 3i, it
      // would reach zero at i = 10.
      for (let i = 0; i < 8; i++) swirl += path(`M${-30 + i * 3} ${40 - i}A${30 - i * 3} ${26 - i * 2.5} 0 1 1 ${28 - i * 3} ${44 + i}`, { fill: 'none', stroke: i % 2 ? light : darken(hair, 0.3), 'stroke-width': 1.6, opacity: 0.45 });
      out.push(swirl);
      break;
    }
    case 'braid': {
      out.push(cap);
      out.push(strands(gathered(30, 60), [0.8, 1.8], light), capGloss);
      // Nine ovals tilted alternately left and right stand for the crossings. They are 26 apart
      // and 34 high, so a later one overlaps the one above, and their half-width falls from 26 to
      // 13.2 to thin the braid.
      for (let i = 0; i < 9; i++) {
        const y = 30 + i * 26;
        const w = 26 - i * 1.6;
        const bx = i % 2 ? 7 : -7;
        const tilt = i % 2 ? -24 : 24;
        out.push(
          g(
            { transform: `rotate(${tilt} ${bx} ${y})` },
            ellipse(bx, y, w, 17, { fill: s.radial(0.4, 0.35, 0.75, [[0, lighten(hair, 0.3)], [0.7, hair], [1, darken(hair, 0.45)]]) }),
            path(`M${bx - w * 0.8} ${y - 4}Q${bx} ${y - 14} ${bx + w * 0.8} ${y - 4}M${bx - w * 0.7} ${y + 4}Q${bx} ${y - 6} ${bx + w * 0.7} ${y + 4}`, { fill: 'none', stroke: light, 'stroke-width': 1.2, opacity: 0.35 }),
          ),
        );
      }
      break;
    }
    case 'bob': {
      out.push(path('M-96 -10C-100 -96 -50 -130 0 -130C50 -130 100 -96 96 -10C96 30 100 60 104 78C60 90 -60 90 -104 78C-100 60 -96 30 -96 -10Z', { fill: hairFill }));
      for (let i = 0; i < 34; i++) {
        const x = between(r, -90, 90);
        lines.push(`M${n(x * 0.6)} -118Q${n(x * 1.05)} -20 ${n(x * 1.08)} 80`);
      }
      out.push(strands(lines, [1, 2], light));
      out.push(path('M-104 78C-60 90 60 90 104 78', { fill: 'none', stroke: darken(hair, 0.4), 'stroke-width': 3, opacity: 0.6 }));
      break;
    }
    case 'short':
    case 'buzz': {
      const h = style === 'short' ? 8 : 2;
      out.push(path(`M-84 ${10 - h}C-92 -80 -50 ${-120 - h} 0 ${-122 - h}C50 ${-120 - h} 92 -80 84 ${10 - h}C76 30 56 40 0 40C-56 40 -76 30 -84 ${10 - h}Z`, { fill: hairFill }));
      let tex = '';
      for (let i = 0; i < 160; i++) {
        const x = between(r, -78, 78);
        const y = between(r, -112, 30);
        // Candidates come from a rectangle, and those outside an ellipse round the head are thrown
        // away, so fewer than 160 strokes may appear. Without the test, strokes would fill the
        // corners beyond the outline.
        if ((x / 84) ** 2 + ((y + 40) / 82) ** 2 > 1) continue;
        tex += path(`M${n(x)} ${n(y)}l${n(between(r, -2, 2))} ${n(between(r, 3, 6 + h))}`, { stroke: i % 2 ? light : darken(hair, 0.4), 'stroke-width': 1.1, opacity: 0.45 });
      }
      out.push(tex);
      out.push(path('M-70 34C-30 46 30 46 70 34', { fill: 'none', stroke: darken(skin, 0.2), 'stroke-width': 2, opacity: 0.4 }));
      break;
    }
    default: {
      const wavy = style === 'waves';
      const len = 300;
      const outline = wavy
        ? 'M-92 -20C-100 -100 -50 -130 0 -130C50 -130 100 -100 92 -20C110 60 100 140 130 230C60 250 -60 250 -130 230C-100 140 -110 60 -92 -20Z'
        : 'M-92 -20C-100 -100 -50 -130 0 -130C50 -130 100 -100 92 -20C96 60 100 150 104 240H-104C-100 150 -96 60 -92 -20Z';
      out.push(path(outline, { fill: hairFill }));
      for (let i = 0; i < 46; i++) {
        const x = between(r, -1, 1);
        const pts: string[] = [];
        for (let k = 0; k <= 8; k++) {
          const t = k / 8;
          // Strands fan out from 0.55 at the crown to 1.2 wavy or 1 straight. The outermost wavy
          // one ends at 92 × 1.2 = 110.4 plus at most 10 of wave, still inside the outline's
          // corner at 130.
          const spread = 0.55 + t * (wavy ? 0.65 : 0.45);
          const wob = wavy ? Math.sin(t * Math.PI * 3 + x * 2) * 10 : 0;
          pts.push(`${n(x * 92 * spread + wob)} ${n(-118 + t * (len + 40))}`);
        }
        lines.push(`M${pts.join('L')}`);
      }
      out.push(strands(lines, [1, 2.4], light));
      // The gloss band that makes straightened hair look freshly done.
      out.push(path(outline, { fill: s.linear(0, 0, 0, 1, [[0.05, '#ffffff', 0], [0.22, '#ffffff', wavy ? 0.12 : 0.28], [0.32, '#ffffff', 0], [0.6, '#ffffff', 0], [0.7, '#ffffff', wavy ? 0.1 : 0.18], [0.78, '#ffffff', 0]]) }));
    }
  }
  return g({}, ...out);
}
