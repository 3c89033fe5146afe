// Beauty objects, each drawn around its own origin in a ~100-unit frame and
// shaded like a lit solid: cylinders get a side highlight, glass a glint.
import { brush as brushShape } from './icons';
import { at, Scene } from './kit';
import { between, circle, darken, ellipse, g, lighten, n, path, rect, type Stop } from './svg';

/** Horizontal shading of a round body: dark rim, bright strip, base, dark rim. */
export function cylinder(s: Scene, base: string, user?: [number, number]): string {
  // Light comes from the left: the brightest stop sits at 22% and the right rim ends darker than
  // the left. Offsets must keep rising, because SVG raises a lower one to match its predecessor.
  // The base has to be #rrggbb since lighten and darken parse it; #C9A46B, for example, gets the
  // highlight #E1CDAE.
  const stops: Stop[] = [
    [0, darken(base, 0.45)],
    [0.22, lighten(base, 0.45)],
    [0.4, base],
    [0.85, darken(base, 0.3)],
    [1, darken(base, 0.5)],
  ];
  // A given user pair becomes the start and end x of the shading, and the extra true flag goes
  // along to the scene. Without it the shading runs from 0 to 1.
  return user ? s.linear(user[0], 0, user[1], 0, stops, true) : s.linear(0, 0, 1, 0, stops);
}

/**
 * Default metal of the lipstick tube and its cap. The dropper's collar and the razor's pin use it
 * directly, so a change here recolours them whatever arguments they get.
 */
export const Gold = '#C9A46B';
/**
 * Default for the compact's shell, the mirror's frame and the kit case's trim; the flat iron's
 * plates are fixed to it.
 */
export const RoseGold = '#D3A08A';

/** A make-up brush lying along +x, `len` long. */
export function brush(s: Scene, len: number, thick: number, opts: { handle?: string; bristle?: string; tipTint?: string; fluffy?: boolean } = {}): string {
  const b = brushShape(s.uid('b'), len, thick, opts);
  // The shape comes back in two halves: definitions are handed to the scene here, markup goes to
  // the caller. Without this line, anything the body refers to by id would stay unresolved.
  s.def(b.defs);
  return b.body;
}

/** A lipstick standing on its base (origin at the bottom centre). */
export function lipstick(s: Scene, color: string, tube = Gold, open = true): string {
  // Parts stack upwards into negative y: base to -52, collar to -64, inner tube to -88, bullet to
  // -122. Each starts where the one below ends, so changing one height means moving everything
  // above it.
  const w = 26;
  const base = path(`M${-w / 2} 0V-52h${w}V0Z`, { fill: cylinder(s, '#1F1A1A') });
  // Half a unit wider than the base on both sides, so the collar stands out as a ring.
  const collar = rect(-w / 2 - 0.5, -64, w + 1, 12, { fill: cylinder(s, tube) });
  const inner = rect(-w * 0.38, -88, w * 0.76, 24, { fill: cylinder(s, tube) });
  // The slanted tip comes from unequal sides: the left edge stops at -104 while the right climbs
  // to -122. The gloss stroke below follows that slope about three units inside the edge.
  const bullet = path(`M${-w * 0.33} -88V-104L${w * 0.33} -122V-88Z`, { fill: cylinder(s, color) });
  const tipGloss = path(`M${-w * 0.2} -104L${w * 0.1} -113`, { stroke: '#ffffff', 'stroke-opacity': 0.55, 'stroke-width': 2, 'stroke-linecap': 'round' });
  // Closed, a cap 54 tall starts at the collar's top edge (-64) and reaches -118, taking the place
  // of the inner tube, bullet and gloss.
  return open ? g({}, base, collar, inner, bullet, tipGloss) : g({}, base, collar, rect(-w / 2, -118, w, 54, { fill: cylinder(s, tube), rx: 2 }));
}

/** A lipstick bullet's cap lying on its side next to it. */
export function lipstickCap(s: Scene, tube = Gold): string {
  return g({}, rect(0, -13, 56, 26, { rx: 3, fill: s.linear(0, 0, 0, 1, [[0, darken(tube, 0.4)], [0.25, lighten(tube, 0.5)], [0.5, tube], [1, darken(tube, 0.45)]]) }));
}

/** A nail polish bottle, origin at the bottom centre. */
export function polish(s: Scene, color: string, cap = '#1E1A1A', tall = false): string {
  const bw = 46;
  const bh = tall ? 58 : 46;
  // A rectangle with 8-unit corners, each a quadratic curve whose control point is the square
  // corner. It is traced by hand from bw and bh, so the tall variant only moves the upper edge.
  const body = path(`M${-bw / 2 + 8} 0H${bw / 2 - 8}Q${bw / 2} 0 ${bw / 2} -8V${-bh + 8}Q${bw / 2} ${-bh} ${bw / 2 - 8} ${-bh}H${-bw / 2 + 8}Q${-bw / 2} ${-bh} ${-bw / 2} ${-bh + 8}V-8Q${-bw / 2} 0 ${-bw / 2 + 8} 0Z`, {
    fill: s.linear(0, 0, 1, 0, [[0, darken(color, 0.35)], [0.3, lighten(color, 0.15)], [0.55, color], [1, darken(color, 0.45)]]),
  });
  const glass = path(`M${-bw / 2 + 4} -6V${-bh + 8}`, { stroke: '#ffffff', 'stroke-opacity': 0.55, 'stroke-width': 3.5, 'stroke-linecap': 'round' });
  const glint = ellipse(bw * 0.18, -bh * 0.7, 3, 8, { fill: '#ffffff', opacity: 0.35 });
  // Reaches one unit down into the body so that no gap shows at the shoulder. The cap is painted
  // later and covers the neck's top two units: with bh 46 the neck spans -52 to -45 and the cap
  // -100 to -50.
  const neck = rect(-9, -bh - 6, 18, 7, { fill: lighten(color, 0.5), opacity: 0.8 });
  const capShape = rect(-10, -bh - 54, 20, 50, { rx: 3, fill: cylinder(s, cap) });
  return g({}, body, glass, glint, neck, capShape);
}

/** An eyeshadow palette seen from above, origin at the centre. */
export function palette(s: Scene, colors: string[], cols: number, caseColor = '#2A2322'): string {
  // Rounds up so that a partly filled last row still gets space: 7 colours in 3 columns make 3
  // rows. cols must be at least 1. An empty colour list leaves a bare case 20 units high, just the
  // padding.
  const rows = Math.ceil(colors.length / cols);
  const cell = 30;
  const pad = 10;
  const w = cols * cell + pad * 2;
  const h = rows * cell + pad * 2;
  let pans = '';
  colors.forEach((c, i) => {
    // Centre of the pan, filled row by row from the top left. In a 3 by 3 palette w and h are 110,
    // so index 4 falls in column 1, row 1 and lands at -55 + 10 + 30 + 15 = 0, the middle of the
    // case.
    const x = -w / 2 + pad + (i % cols) * cell + cell / 2;
    const y = -h / 2 + pad + Math.floor(i / cols) * cell + cell / 2;
    // The darker square is one unit larger on every side than the lit one painted over it, which
    // leaves a thin shadow ring and makes the pan look sunken.
    pans += rect(x - 12.5, y - 12.5, 25, 25, { rx: 4, fill: darken(c, 0.3) });
    pans += rect(x - 11.5, y - 11.5, 23, 23, { rx: 3.5, fill: s.radial(0.35, 0.3, 0.8, [[0, lighten(c, 0.35)], [0.6, c], [1, darken(c, 0.15)]]) });
  });
  const shell = rect(-w / 2, -h / 2, w, h, { rx: 8, fill: s.linear(0, 0, 1, 1, [[0, lighten(caseColor, 0.2)], [1, darken(caseColor, 0.3)]]) });
  const rim = rect(-w / 2 + 3, -h / 2 + 3, w - 6, h - 6, { rx: 6, fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.14, 'stroke-width': 1.5 });
  return g({}, shell, rim, pans);
}

/** An open compact powder from above, origin at the centre of the pan. */
export function compact(s: Scene, powder = '#E3B9A2', shell = RoseGold): string {
  return g(
    {},
    circle(0, 0, 44, { fill: s.linear(0, 0, 1, 1, [[0, lighten(shell, 0.5)], [0.5, shell], [1, darken(shell, 0.35)]]) }),
    circle(0, 0, 37, { fill: darken(powder, 0.2) }),
    circle(0, 0, 35, { fill: s.radial(0.38, 0.32, 0.75, [[0, lighten(powder, 0.35)], [0.7, powder], [1, darken(powder, 0.1)]]) }),
    path('M-20 -8C-10 -22 12 -24 24 -10', { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.35, 'stroke-width': 4, 'stroke-linecap': 'round' }),
  );
}

/** A comb lying along +x. */
export function comb(s: Scene, len: number, color = '#2B2523', teeth = 28): string {
  const spine = 12;
  const tooth = 20;
  let t = '';
  // Pitch of the teeth, after keeping 14 units back for the two ends; len must be larger than
  // that. A length of 154 with 28 teeth gives 5, so teeth start at 8, 13 and so on up to 143.
  const step = (len - 14) / teeth;
  // Teeth fill 55% of the pitch and the rest is gap. They begin one unit inside the spine to hide
  // the seam. Indexes below 45% of the count are long: with 28 teeth the first 13 measure 20 and
  // the other 15 measure 15.
  for (let i = 0; i < teeth; i++) t += rect(8 + i * step, spine - 1, step * 0.55, i < teeth * 0.45 ? tooth : tooth * 0.75, { rx: step * 0.25 });
  return g(
    { fill: s.linear(0, 0, 0, 1, [[0, lighten(color, 0.3)], [1, darken(color, 0.3)]]) },
    rect(0, 0, len, spine, { rx: 5 }),
    t,
    rect(4, 2, len - 8, 2.5, { rx: 1.2, fill: '#ffffff', opacity: 0.18 }),
  );
}

/** Hair scissors, pivot at the origin, blades pointing to +x. */
export function scissors(s: Scene, metal = '#C9CDD2', rings = '#2A2525', openAngle = 14): string {
  const steel = s.linear(0, 0, 0, 1, [[0, lighten(metal, 0.6)], [0.5, metal], [1, darken(metal, 0.4)]]);
  const blade = path('M-4 -3L110 -1Q114 0 110 1.5L-4 6Z', { fill: steel });
  const handle = (flip: number) =>
    g(
      { transform: `scale(1 ${flip})` },
      path('M0 0L-34 10', { stroke: steel, 'stroke-width': 7, 'stroke-linecap': 'round' }),
      ellipse(-50, 16, 17, 12, { fill: 'none', stroke: rings, 'stroke-width': 6.5, transform: 'rotate(20 -50 16)' }),
    );
  // Each half is a blade plus the handle on the opposite side of the pivot, so turning it by -7
  // degrees lifts the blade and lowers the ring. The second half is mirrored first and rotated
  // after, as SVG applies the rightmost transform first. The pivot discs come last to cover the
  // crossing.
  return g(
    {},
    g({ transform: `rotate(${-openAngle / 2})` }, blade, handle(1)),
    g({ transform: `rotate(${openAngle / 2}) scale(1 -1)` }, blade, handle(1)),
    circle(0, 0, 4.5, { fill: darken(metal, 0.3) }),
    circle(-1, -1, 2, { fill: '#ffffff', opacity: 0.6 }),
  );
}

/** A round hair brush lying along +x. */
export function roundBrush(s: Scene, len: number, color = '#2E2727'): string {
  const barrel = len * 0.45;
  let bristles = '';
  for (let i = 0; i < 16; i++) {
    // Dividing by 15 puts the last of the 16 rows exactly at the far end: for len 100 they run
    // from x 50 to 95.
    const x = len * 0.5 + (i / 15) * barrel;
    // The dash pattern breaks each line into short tufts, and alternating tones keep neighbouring
    // rows apart. Rows reach 22 units from the axis while the barrel reaches 13, so 9 show on
    // either side.
    bristles += path(`M${n(x)} -22V22`, { stroke: i % 2 ? '#F2E6DE' : '#D9C7BB', 'stroke-width': 2.6, 'stroke-dasharray': '2.2 1.6' });
  }
  // The handle runs to 52% of the length and the barrel starts at 48%, so the barrel hides the
  // joint. Bristles must follow the barrel or it would cover their middle.
  return g(
    {},
    rect(0, -7, len * 0.52, 14, { rx: 7, fill: s.linear(0, 0, 0, 1, [[0, lighten(color, 0.35)], [0.4, color], [1, darken(color, 0.4)]]) }),
    rect(len * 0.48, -13, barrel + 6, 26, { rx: 6, fill: s.linear(0, 0, 0, 1, [[0, '#EFEFEF'], [0.4, '#B8B8B8'], [1, '#6E6E6E']]) }),
    bristles,
  );
}

/** A rose-like bloom from above, origin at its heart. */
export function bloom(s: Scene, color: string, size = 40, petals = 11): string {
  const r = s.r;
  let out = '';
  for (let ring = 0; ring < 3; ring++) {
    // Inner rings have fewer, shorter petals: by default 11, 8 and 5 petals with radii 40, 28 and
    // 16. Going from the outside in puts the smaller rings on top. A petals value of 6 or less
    // leaves the innermost ring empty.
    const count = petals - ring * 3;
    const rad = size * (1 - ring * 0.3);
    for (let i = 0; i < count; i++) {
      // Even spacing, plus a 17-degree twist per ring so petals don't line up, plus a jitter of up
      // to 8 degrees. Each petal takes one draw from s.r, so changing the petal count shifts what
      // later users of that generator receive.
      const a = (i / count) * 360 + ring * 17 + between(r, -8, 8);
      out += g(
        { transform: `rotate(${n(a)})` },
        path(`M0 0C${n(rad * 0.55)} ${n(-rad * 0.35)} ${n(rad * 1.05)} ${n(-rad * 0.2)} ${n(rad)} 0C${n(rad * 1.05)} ${n(rad * 0.2)} ${n(rad * 0.55)} ${n(rad * 0.35)} 0 0Z`, {
          fill: s.linear(0, 0, 1, 0, [[0, darken(color, 0.25 - ring * 0.05)], [0.7, color], [1, lighten(color, 0.35)]]),
          opacity: 0.95,
        }),
      );
    }
  }
  // Returned as loose siblings with no group around them, so a caller that moves the bloom has to
  // wrap it.
  return out + circle(0, 0, size * 0.14, { fill: darken(color, 0.3) });
}

/** A single loose petal, curled, origin at its centre. */
export function petal(s: Scene, color: string, size = 14): string {
  return path(`M0 ${-size}C${size * 0.9} ${-size * 0.8} ${size} ${size * 0.4} 0 ${size}C${-size} ${size * 0.4} ${-size * 0.9} ${-size * 0.8} 0 ${-size}Z`, {
    fill: s.radial(0.4, 0.35, 0.8, [[0, lighten(color, 0.35)], [0.7, color], [1, darken(color, 0.2)]]),
  });
}

/** A string of pearls along a gentle curve from (0,0) to (len,0). */
export function pearls(s: Scene, len: number, sag = 20, size = 5): string {
  const fill = s.radial(0.35, 0.3, 0.7, [[0, '#FFFFFF'], [0.6, '#F1E9E2'], [1, '#C9BBB0']]);
  let out = '';
  // The pitch is slightly over one diameter, then rounded to fit whole steps: len 100 with size 5
  // gives 9.76, so 10 steps and 11 pearls. The string must be long enough for at least one step,
  // because t divides by count.
  const count = Math.round(len / (size * 2.05));
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    // Half a sine wave is zero at both ends and reaches the full sag in the middle; positive y
    // hangs downwards.
    out += circle(t * len, Math.sin(t * Math.PI) * sag, size, { fill });
  }
  return out;
}

/** A lit pillar candle, origin at the bottom centre. */
export function candle(s: Scene, w = 34, h = 56, wax = '#F6EEE7'): string {
  const glow = s.radial(0.5, 0.5, 0.5, [[0, '#FFE2B0', 0.7], [1, '#FFE2B0', 0]]);
  // Painting order matters: the glow lies over the wax but under the flame, and the pale core goes
  // on last. With h 56 the glow is centred at y -70, inside a flame that spans -58 to -80.
  return g(
    {},
    rect(-w / 2, -h, w, h, { rx: 3, fill: cylinder(s, wax) }),
    ellipse(0, -h, w / 2, w * 0.12, { fill: lighten(wax, 0.3) }),
    circle(0, -h - 14, 30, { fill: glow }),
    path(`M0 ${-h - 2}C-4 ${-h - 10} -2 ${-h - 18} 0 ${-h - 24}C2 ${-h - 18} 4 ${-h - 10} 0 ${-h - 2}Z`, { fill: '#FFC266' }),
    path(`M0 ${-h - 3}C-1.5 ${-h - 8} -1 ${-h - 12} 0 ${-h - 15}C1 ${-h - 12} 1.5 ${-h - 8} 0 ${-h - 3}Z`, { fill: '#FFF4D6' }),
  );
}

/** A rolled towel seen from the end, origin at its centre. */
export function towel(s: Scene, color = '#FFFFFF', r = 36): string {
  let rings = '';
  // Radii shrink from 85% to 25% of r while the centres drift from x -2 to 1. The uneven gaps make
  // separate circles read as one rolled layer.
  for (let i = 0; i < 4; i++) rings += circle(-2 + i, 0, r * (0.85 - i * 0.2), { fill: 'none', stroke: darken(color, 0.12), 'stroke-width': 2, opacity: 0.6 });
  return g({}, circle(0, 0, r, { fill: s.radial(0.4, 0.35, 0.7, [[0, color], [1, darken(color, 0.12)]]) }), rings);
}

/** A glass dropper bottle (serum or beard oil), origin at the bottom centre. */
export function dropper(s: Scene, glass = '#8A5A3C', cap = '#1F1A1A'): string {
  return g(
    {},
    rect(-18, -60, 36, 60, { rx: 6, fill: s.linear(0, 0, 1, 0, [[0, darken(glass, 0.4)], [0.3, lighten(glass, 0.25)], [1, darken(glass, 0.5)]]) }),
    rect(-12, -44, 24, 26, { rx: 2, fill: '#F3ECE4', opacity: 0.85 }),
    rect(-7, -72, 14, 12, { fill: cylinder(s, Gold) }),
    path('M-7 -72Q-9 -96 0 -98Q9 -96 7 -72Z', { fill: cylinder(s, cap) }),
    path('M-13 -54V-8', { stroke: '#ffffff', 'stroke-opacity': 0.4, 'stroke-width': 3, 'stroke-linecap': 'round' }),
  );
}

/** A straight razor, open, lying along +x. */
export function razor(s: Scene, handle = '#2C2220'): string {
  return g(
    {},
    rect(0, -6, 78, 12, { rx: 6, fill: s.linear(0, 0, 0, 1, [[0, lighten(handle, 0.35)], [1, darken(handle, 0.4)]]) }),
    path('M74 -4L136 -10Q146 -10 146 0L142 6L76 6Z', { fill: s.linear(0, 0, 0, 1, [[0, '#F4F6F8'], [0.5, '#B9C0C6'], [1, '#737B82']]) }),
    circle(76, 0, 3, { fill: Gold }),
  );
}

/** A shaving brush standing, origin at the bottom centre. */
export function shavingBrush(s: Scene, handle = '#3A2A22'): string {
  return g(
    {},
    path('M-16 0Q-20 -22 -12 -38H12Q20 -22 16 0Z', { fill: cylinder(s, handle) }),
    rect(-13, -44, 26, 7, { fill: cylinder(s, '#C8CCD0') }),
    path('M-12 -44C-30 -70 -24 -96 0 -98C24 -96 30 -70 12 -44Z', { fill: s.linear(0, 0, 0, 1, [[0, '#F3EDE6'], [0.6, '#B9A895'], [1, '#5A4A3E']]) }),
  );
}

/** A small tiara, origin at the centre of its band. */
export function tiara(s: Scene, metal = '#D9D9DE', stones = '#F4C7D8'): string {
  const fill = s.linear(0, 0, 0, 1, [[0, '#FFFFFF'], [0.5, metal], [1, darken(metal, 0.35)]]);
  let peaks = '';
  for (let i = -3; i <= 3; i++) {
    // Peaks fall by 8 per step from the centre: 38, 30, 22, 14. They stand 16 apart on bases 16
    // wide, so neighbours meet without overlapping.
    const h = 38 - Math.abs(i) * 8;
    peaks += path(`M${i * 16 - 8} 0L${i * 16} ${-h}L${i * 16 + 8} 0Z`, { fill: 'none', stroke: fill, 'stroke-width': 3, 'stroke-linejoin': 'round' });
    // The stone sits on the peak's tip and is painted after its lines to hide where they join. The
    // middle one alone takes the stones colour.
    peaks += circle(i * 16, -h, 3.6, { fill: i === 0 ? stones : '#FFFFFF', stroke: darken(metal, 0.2), 'stroke-width': 0.8 });
  }
  return g({}, path('M-64 4Q0 -10 64 4', { fill: 'none', stroke: fill, 'stroke-width': 5, 'stroke-linecap': 'round' }), peaks);
}

/** A nail file lying along +x. */
export function nailFile(s: Scene, color = '#EAC9BB'): string {
  return g(
    {},
    rect(0, -7, 150, 14, { rx: 7, fill: s.linear(0, 0, 0, 1, [[0, lighten(color, 0.3)], [1, darken(color, 0.2)]]) }),
    rect(6, -3, 138, 6, { rx: 3, fill: darken(color, 0.08), opacity: 0.6 }),
  );
}

/** Tweezers lying along +x. */
export function tweezers(s: Scene, metal = '#D5A894'): string {
  const fill = s.linear(0, 0, 0, 1, [[0, lighten(metal, 0.5)], [0.5, metal], [1, darken(metal, 0.35)]]);
  // Two arms mirrored across y 0 overlap near the origin, where the rounded block covers the
  // joint, and end with a 10-unit gap between the tips.
  return g({}, path('M0 -3L110 -9L112 -5L4 1Z', { fill }), path('M0 3L110 9L112 5L4 -1Z', { fill }), rect(-6, -4, 12, 8, { rx: 3, fill }));
}

/** A flat straightening iron lying along +x, plates slightly open. */
export function flatIron(s: Scene, color = '#2A2424'): string {
  const shell = s.linear(0, 0, 0, 1, [[0, lighten(color, 0.3)], [1, darken(color, 0.35)]]);
  // Both jaws are the same outline mirrored across y 0, leaving a gap from -2 to 2. The plates
  // fill the 3 units on either side of it, so widening the gap means moving them as well.
  return g(
    {},
    path('M0 -6H150Q160 -6 160 -14L162 -16V-4L150 -2H0Z', { fill: shell }),
    path('M0 6H150Q160 6 160 14L162 16V4L150 2H0Z', { fill: shell }),
    rect(86, -5, 72, 3, { fill: RoseGold }),
    rect(86, 2, 72, 3, { fill: RoseGold }),
    rect(-30, -4, 34, 8, { rx: 4, fill: darken(color, 0.2) }),
  );
}

/** A nail lamp (a low arch), origin at the bottom centre. */
export function nailLamp(s: Scene, color = '#F6F2EF'): string {
  return g(
    {},
    path('M-90 0V-30C-90 -80 90 -80 90 -30V0H62V-28C62 -58 -62 -58 -62 -28V0Z', { fill: s.linear(0, 0, 0, 1, [[0, '#FFFFFF'], [1, darken(color, 0.12)]]) }),
    path('M-56 -30C-50 -52 50 -52 56 -30', { fill: 'none', stroke: '#C9B8FF', 'stroke-width': 5, opacity: 0.75, 'stroke-linecap': 'round' }),
    rect(-20, -68, 40, 8, { rx: 4, fill: '#E6DDF8' }),
  );
}

/** A beauty sponge, teardrop, origin at its centre. */
export function sponge(s: Scene, color = '#F1A6B4'): string {
  // Every control point on the right has its mirror on the left, so a change to one side needs the
  // same change on the other.
  return path('M0 -30C18 -30 26 2 26 12C26 28 14 36 0 36C-14 36 -26 28 -26 12C-26 2 -18 -30 0 -30Z', {
    fill: s.radial(0.38, 0.3, 0.8, [[0, lighten(color, 0.35)], [0.7, color], [1, darken(color, 0.25)]]),
  });
}

/** A round vanity mirror on a stand, origin at the base. */
export function vanityMirror(s: Scene, frame = RoseGold, reflection: [string, string] = ['#F8EFE9', '#D9C3B7']): string {
  const fill = s.linear(0, 0, 1, 1, [[0, lighten(frame, 0.5)], [0.5, frame], [1, darken(frame, 0.35)]]);
  return g(
    {},
    ellipse(0, -4, 40, 8, { fill }),
    rect(-4, -70, 8, 66, { fill }),
    circle(0, -140, 72, { fill }),
    circle(0, -140, 64, { fill: s.linear(0, 0, 1, 1, [[0, reflection[0]], [1, reflection[1]]]) }),
    path('M-40 -170L-4 -200M-44 -146L8 -196', { stroke: '#ffffff', 'stroke-opacity': 0.6, 'stroke-width': 7, 'stroke-linecap': 'round' }),
  );
}

/** A folded towel from above, origin at its centre. */
export function foldedTowel(s: Scene, color = '#FFFFFF', w = 150, h = 100): string {
  const fill = s.linear(0, 0, 1, 1, [[0, color], [1, darken(color, 0.1)]]);
  let ribs = '';
  // Ribs keep clear of the sides: at width 150 they run from x -69 to 66, 28 in all. The woven
  // band and the top highlight are painted afterwards and lie over them.
  for (let x = -w / 2 + 6; x < w / 2 - 4; x += 5) ribs += path(`M${n(x)} ${-h / 2 + 4}V${h / 2 - 4}`, { stroke: darken(color, 0.08), 'stroke-width': 1.4, opacity: 0.5 });
  return g(
    {},
    rect(-w / 2, -h / 2, w, h, { rx: 10, fill }),
    ribs,
    rect(-w / 2, h * 0.18, w, h * 0.14, { fill: darken(color, 0.06), opacity: 0.8 }),
    path(`M${-w / 2 + 4} ${-h / 2 + 3}H${w / 2 - 4}`, { stroke: '#ffffff', 'stroke-width': 3, opacity: 0.7 }),
  );
}

/** A make-up artist's open kit case seen from the front, origin at the bottom centre. */
export function kitCase(s: Scene, shell = '#2B2424', trim = RoseGold): string {
  const w = 240;
  const h = 110;
  const body = s.linear(0, 0, 0, 1, [[0, lighten(shell, 0.2)], [1, darken(shell, 0.35)]]);
  const metal = s.linear(0, 0, 1, 1, [[0, lighten(trim, 0.5)], [0.5, trim], [1, darken(trim, 0.35)]]);
  const items: string[] = [];
  // What stands in the case: brushes at the back, then lipsticks and bottles.
  [-90, -70, -52, -34].forEach((x, i) => items.push(at(x, -h + 10, -90 + (i - 1.5) * 6, 1, brush(s, 120 + i * 8, 9 + (i % 2) * 2, { fluffy: i % 2 === 1 }))));
  ['#C8505F', '#E08C7D', '#A3152A'].forEach((c, i) => items.push(at(-2 + i * 26, -h + 24, 0, 0.8, lipstick(s, c, i === 1 ? RoseGold : Gold))));
  ['#E7A8A2', '#7A0F24', '#F1E3DA'].forEach((c, i) => items.push(at(78 + i * 28, -h + 18, 0, 0.62, polish(s, c, i === 2 ? Gold : '#1E1A1A'))));
  // Back to front: lid, lining, items, then the front panel. The panel must follow the items
  // because it hides their lower ends and makes them seem to stand inside.
  return g(
    {},
    path(`M${-w / 2 + 10} ${-h}L${-w / 2 + 24} ${-h - 70}H${w / 2 - 24}L${w / 2 - 10} ${-h}Z`, { fill: darken(shell, 0.3) }),
    path(`M${-w / 2 + 28} ${-h - 8}L${-w / 2 + 36} ${-h - 60}H${w / 2 - 36}L${w / 2 - 28} ${-h - 8}Z`, { fill: s.linear(0, 0, 1, 1, [[0, '#F5EEEA'], [1, '#CDBDB5']]) }),
    ...items,
    rect(-w / 2, -h, w, h, { rx: 8, fill: body }),
    rect(-w / 2, -h, w, 10, { fill: metal }),
    rect(-w / 2, -8, w, 8, { fill: metal, rx: 3 }),
    rect(-18, -h + 18, 36, 16, { rx: 3, fill: metal }),
    rect(-w / 2 + 6, -h + 14, 4, h - 26, { fill: '#ffffff', opacity: 0.12 }),
  );
}
