// Cities and rooms: skylines with each city's landmark, a map of Mexico with
// the cities served, and a cosy room for the at-home scenes.
import { Scene } from './kit';
import { between, circle, darken, el, ellipse, g, lighten, n, path, rect } from './svg';

/**
 * Only skyline branches on this. A value added here would still compile, but it would fall into
 * the rolling-hills branch and get no landmark.
 */
export type City = 'cdmx' | 'guadalajara' | 'monterrey';

/** A row of towers with lit windows between x0 and x1, standing on `base`. */
function towers(s: Scene, x0: number, x1: number, base: number, maxH: number, color: string, windows: string): string {
  // Numbers are taken from the scene's shared source in sequence, so adding, dropping or
  // reordering a draw shifts the values that later shapes receive.
  const r = s.r;
  let out = '';
  let x = x0;
  // The test looks at a tower's left edge, so the last one can overrun x1 by up to 7% of the scene
  // width. Each step is at least 3% of that width, which is what ends the loop.
  while (x < x1) {
    const w = between(r, 0.03, 0.07) * s.w;
    const h = between(r, 0.25, 1) * maxH;
    // The extra 2 units sink the tower below base, where skyline's ground strip later covers them,
    // so no seam shows at the foot.
    out += rect(x, base - h, w, h + 2, { fill: color });
    if (r() > 0.6) out += rect(x + w * 0.35, base - h - h * 0.08, w * 0.3, h * 0.08, { fill: color });
    let lit = '';
    // Window sizes are fixed units, not fractions of the tower. The limits keep panes off the
    // edges: a 30-unit tower gets columns at offsets 4, 11 and 18, since 25 fails the test, and a
    // tower 9 units wide or less gets none.
    for (let wy = base - h + 8; wy < base - 6; wy += 9) {
      // The opacity is drawn only for lit windows, so the count of random draws varies with the
      // outcome as well as with the tower's size.
      for (let wx = x + 4; wx < x + w - 5; wx += 7) if (r() > 0.55) lit += rect(wx, wy, 3, 4, { fill: windows, opacity: n(between(r, 0.35, 0.9)) });
    }
    out += lit;
    x += w + between(r, 0, 0.01) * s.w;
  }
  return out;
}

/** The Angel of Independence: a tall column with a golden figure on top. */
function angel(s: Scene, x: number, base: number, h: number, color: string): string {
  const gold = s.linear(0, 0, 1, 1, [[0, '#FFE3A3'], [1, '#C98F3A']]);
  // Everything is a fraction of h measured up from base, stacked as plinth, step, shaft from 0.2
  // to 0.86, cap, then figure. The figure's relative moves are mirrored about x and peak at 1.02h,
  // slightly above the nominal height.
  return g(
    {},
    rect(x - h * 0.09, base - h * 0.12, h * 0.18, h * 0.12, { fill: color }),
    rect(x - h * 0.05, base - h * 0.2, h * 0.1, h * 0.08, { fill: color }),
    path(`M${x - h * 0.03} ${base - h * 0.2}L${x - h * 0.022} ${base - h * 0.86}H${x + h * 0.022}L${x + h * 0.03} ${base - h * 0.2}Z`, { fill: color }),
    rect(x - h * 0.035, base - h * 0.89, h * 0.07, h * 0.03, { fill: color }),
    path(`M${x} ${base - h * 0.9}l${-h * 0.012} ${-h * 0.07}l${-h * 0.05} ${-h * 0.03}l${h * 0.045} ${h * 0.005}l${h * 0.017} ${-h * 0.025}l${h * 0.017} ${h * 0.025}l${h * 0.045} ${-h * 0.005}l${-h * 0.05} ${h * 0.03}Z`, { fill: gold }),
  );
}

/** The cathedral's two pointed towers with the nave between them. */
function cathedral(s: Scene, x: number, base: number, h: number, color: string): string {
  const gold = s.linear(0, 0, 0, 1, [[0, '#FFE3A3'], [1, '#D7A24B']]);
  // Takes the tower's centre line, so one helper serves both sides. The stages meet at 0.55h and
  // 0.68h, and the gold spire reaches exactly h.
  const tower = (tx: number) =>
    g(
      {},
      rect(tx - h * 0.07, base - h * 0.55, h * 0.14, h * 0.55, { fill: color }),
      rect(tx - h * 0.055, base - h * 0.68, h * 0.11, h * 0.13, { fill: color }),
      path(`M${tx - h * 0.055} ${base - h * 0.68}L${tx} ${base - h}L${tx + h * 0.055} ${base - h * 0.68}Z`, { fill: gold }),
      rect(tx - h * 0.02, base - h * 0.64, h * 0.04, h * 0.06, { fill: '#FFE7B8', opacity: 0.7 }),
    );
  // The nave is 0.4h wide and the towers are centred on its two edges, drawn afterwards so they
  // cover its corners. The whole front is therefore 0.54h wide.
  return g(
    {},
    rect(x - h * 0.2, base - h * 0.38, h * 0.4, h * 0.38, { fill: color }),
    path(`M${x - h * 0.2} ${base - h * 0.38}L${x} ${base - h * 0.5}L${x + h * 0.2} ${base - h * 0.38}Z`, { fill: color }),
    ellipse(x, base - h * 0.24, h * 0.05, h * 0.07, { fill: '#FFE7B8', opacity: 0.6 }),
    tower(x - h * 0.2),
    tower(x + h * 0.2),
  );
}

/** Monterrey's saddle-backed mountain. */
function saddleMountain(s: Scene, x: number, base: number, w: number, h: number, color: string): string {
  // Here x is the centre of the foot. The main peak stands at full h left of centre, the second at
  // 0.92h on the right, and the dip between them at 0.6h makes the saddle.
  return path(
    `M${x - w / 2} ${base}L${x - w * 0.3} ${base - h * 0.45}L${x - w * 0.18} ${base - h}L${x - w * 0.08} ${base - h * 0.72}L${x + w * 0.02} ${base - h * 0.6}` +
      `L${x + w * 0.1} ${base - h * 0.78}L${x + w * 0.16} ${base - h * 0.92}L${x + w * 0.22} ${base - h * 0.75}L${x + w * 0.32} ${base - h * 0.55}L${x + w / 2} ${base}Z`,
    { fill: color },
  );
}

/** A dusk skyline of the city across the lower part of the scene. */
export function skyline(s: Scene, city: City, sky: [string, string, string]): string {
  const base = s.h * 0.9;
  // Both building tones derive from the lowest sky colour, so a new palette recolours the city
  // with it; the far row stays paler to read as distance.
  const far = lighten(darken(sky[2], 0.25), 0.1);
  const near = darken(sky[2], 0.55);
  const win = '#FFE1B8';
  const out: string[] = [];
  // Later entries paint over earlier ones, so the order of pushes is the depth order: sky, sun,
  // hills, far towers, landmark, near towers, ground, lamps.
  out.push(rect(0, 0, s.w, s.h, { fill: s.linear(0, 0, 0, 1, [[0, sky[0]], [0.55, sky[1]], [1, sky[2]]]) }));
  out.push(circle(s.w * 0.78, s.h * 0.3, s.h * 0.12, { fill: '#FFF1DE', opacity: 0.85, filter: s.blur(s.h * 0.02) }));
  out.push(circle(s.w * 0.78, s.h * 0.3, s.h * 0.28, { fill: '#FFE1C4', opacity: 0.35, filter: s.blur(s.h * 0.08) }));
  // Monterrey's landmark is a backdrop, so it goes in before the far towers, unlike the other two
  // landmarks, which stand in front of them.
  if (city === 'monterrey') {
    out.push(saddleMountain(s, s.w * 0.6, base - s.h * 0.05, s.w * 0.8, s.h * 0.55, lighten(far, 0.15)));
    out.push(path(`M0 ${base}L${s.w * 0.12} ${base - s.h * 0.3}L${s.w * 0.22} ${base - s.h * 0.18}L${s.w * 0.3} ${base}Z`, { fill: lighten(far, 0.2) }));
  } else {
    // T mirrors the previous control point to 0.8 of the width at base level, so the ridge swells
    // on the left, sags on the right and rises again at the edge.
    out.push(path(`M0 ${base - s.h * 0.12}Q${s.w * 0.3} ${base - s.h * 0.32} ${s.w * 0.55} ${base - s.h * 0.16}T${s.w} ${base - s.h * 0.2}V${base}H0Z`, { fill: lighten(far, 0.25), opacity: 0.7 }));
  }
  out.push(g({ opacity: 0.75 }, towers(s, s.w * 0.02, s.w * 0.98, base, s.h * 0.35, far, win)));
  if (city === 'cdmx') out.push(angel(s, s.w * 0.66, base, s.h * 0.72, near));
  if (city === 'guadalajara') out.push(cathedral(s, s.w * 0.66, base, s.h * 0.62, near));
  // The near rows start their last towers before 0.58 and resume at 0.76, leaving a gap around the
  // landmark's centre at 0.66. Moving one means moving the others.
  out.push(towers(s, s.w * 0.4, s.w * 0.58, base, s.h * 0.3, near, win));
  out.push(towers(s, s.w * 0.76, s.w * 1.02, base, s.h * 0.34, near, win));
  out.push(rect(0, base, s.w, s.h - base, { fill: darken(near, 0.2) }));
  // Street lights reflected on the avenue.
  let lamps = '';
  // The lamps run from 0.4 to 0.4 + 17 × 0.035 = 0.995 of the width.
  for (let i = 0; i < 18; i++) lamps += circle(s.w * (0.4 + i * 0.035), base + (s.h - base) * 0.4, 2.2, { fill: '#FFD9A0', opacity: 0.8 });
  // The size given to blur follows the lamp row: about 0.6 of the width, by one lamp diameter, 2 ×
  // 2.2 = 4.4. Change it along with the lamps.
  out.push(g({ filter: s.blur(1.2, { w: s.w * 0.6, h: 4.4 }) }, lamps));
  return g({}, ...out);
}

// ---- the map of Mexico ----------------------------------------------------------

// Outline traced by hand in longitude/latitude, coarse but recognisable:
// mainland from Tijuana round the Gulf and Yucatán back up the Pacific, then Baja.
const Outline: [number, number][] = [
  [-117.1, 32.5], [-115, 32.7], [-111, 31.3], [-108.2, 31.3], [-108.2, 31.8], [-106.5, 31.8], [-104.5, 29.6], [-103.2, 29],
  [-102.4, 29.8], [-101.4, 29.8], [-100.3, 28.2], [-99.5, 27.5], [-99.1, 26.4], [-97.5, 25.9], [-97.7, 24], [-97.7, 22.5],
  [-97.2, 20.6], [-96.1, 19.2], [-95, 18.6], [-94.5, 18.2], [-92.5, 18.6], [-91.5, 18.5], [-90.5, 19.5], [-90.4, 21],
  [-89, 21.35], [-87.5, 21.5], [-86.8, 21.2], [-87.4, 20.2], [-87.6, 19], [-88.3, 18.5], [-89.1, 17.8], [-91, 17.8],
  [-91, 17.25], [-91.4, 17.25], [-90.4, 16.1], [-91.7, 16.1], [-92.2, 14.5], [-93.5, 15.6], [-94.8, 16.2], [-96.5, 15.65],
  [-98.5, 16.3], [-99.9, 16.85], [-101.5, 17.6], [-102.2, 17.9], [-103.5, 18.3], [-104.3, 19.1], [-105.3, 20.4], [-105.2, 21.5],
  [-105.7, 22.5], [-106.4, 23.2], [-107.5, 24.5], [-108.9, 25.6], [-109.4, 26.6], [-110.5, 27.9], [-111.2, 28.8], [-112.2, 29.9],
  [-113.1, 31.2], [-114.8, 31.7], [-114.5, 30], [-113.2, 28.8], [-112.2, 27.2], [-111.4, 25.9], [-110.7, 24.3], [-109.5, 23.2],
  [-109.9, 22.9], [-110.3, 23.4], [-112.1, 24.8], [-112.2, 26], [-114.1, 27.6], [-114.2, 28.4], [-115.7, 29.8], [-116.6, 31.6],
];

/**
 * Each entry is label, longitude, latitude, the argument order projector expects; western
 * longitudes are negative.
 */
export const Cities: [string, number, number][] = [
  ['CDMX', -99.13, 19.43], ['Guadalajara', -103.35, 20.67], ['Monterrey', -100.31, 25.67], ['Puebla', -98.2, 19.04],
  ['Querétaro', -100.39, 20.59], ['Mérida', -89.62, 20.97], ['Cancún', -86.85, 21.16], ['Tijuana', -117, 32.5],
  ['León', -101.68, 21.12], ['San Luis Potosí', -100.98, 22.15], ['Aguascalientes', -102.29, 21.88], ['Morelia', -101.19, 19.7],
  ['Toluca', -99.66, 19.29], ['Veracruz', -96.13, 19.17], ['Oaxaca', -96.73, 17.06], ['Chihuahua', -106.08, 28.63],
  ['Hermosillo', -110.96, 29.07], ['Culiacán', -107.39, 24.8], ['Saltillo', -101, 25.42], ['Torreón', -103.42, 25.54],
  ['Acapulco', -99.88, 16.85], ['Villahermosa', -92.93, 17.99], ['Cuernavaca', -99.23, 18.92], ['Puerto Vallarta', -105.23, 20.65],
];

/** Projects longitude/latitude into a box of width `w` whose top-left is (x, y). */
export function projector(x: number, y: number, w: number): (lon: number, lat: number) => [number, number] {
  // The box spans 32 degrees of longitude, from -118 to -86. With w = 320, k is 10, so CDMX lands
  // at x + 188.7 and y + 143.8.
  const k = w / 32;
  // Latitude is subtracted because SVG y grows downward. The 1.06 stretches it, since a degree of
  // longitude is shorter than one of latitude away from the equator. The outline ends up about
  // 0.61w tall.
  return (lon, lat) => [x + (lon + 118) * k, y + (33 - lat) * k * 1.06];
}

/** A map pin with its point at the origin. */
export function pin(s: Scene, size: number, color: string): string {
  // The head is centred 2r above the tip and its top is at 3r, so the pin stands 1.5 times size.
  // With the tip at the origin, a caller can translate it straight to a projected point.
  const r = size / 2;
  return g(
    {},
    ellipse(0, 0, r * 0.55, r * 0.18, { fill: '#3B2620', opacity: 0.3, filter: s.blur(r * 0.15) }),
    path(`M0 0C${-r * 0.35} ${-r * 0.9} ${-r} ${-r * 1.45} ${-r} ${-r * 2}A${r} ${r} 0 1 1 ${r} ${-r * 2}C${r} ${-r * 1.45} ${r * 0.35} ${-r * 0.9} 0 0Z`, {
      fill: s.linear(0, 0, 1, 1, [[0, lighten(color, 0.3)], [1, darken(color, 0.25)]]),
    }),
    circle(0, -r * 2, r * 0.4, { fill: '#ffffff' }),
  );
}

/**
 * Draws the land only. To place pins on it, call projector with the same x, y and w, or they will
 * not line up with the coast.
 */
export function mexico(s: Scene, x: number, y: number, w: number, land: string, coast: string): string {
  const p = projector(x, y, w);
  const pts = Outline.map(([lon, lat]) => p(lon, lat));
  const d = `M${pts.map(([a, b]) => `${n(a)} ${n(b)}`).join('L')}Z`;
  return g(
    {},
    path(d, { fill: '#6B4536', opacity: 0.25, transform: `translate(${w * 0.008} ${w * 0.014})`, filter: s.blur(w * 0.01) }),
    path(d, { fill: s.linear(0, 0, 1, 1, [[0, lighten(land, 0.25)], [1, darken(land, 0.08)]]), stroke: coast, 'stroke-width': w * 0.004, 'stroke-linejoin': 'round' }),
  );
}

// ---- a living room -------------------------------------------------------------

/** A bright room: wall, window with daylight, floor, sofa and a plant. */
export function livingRoom(s: Scene, wall: string, floor: string, sofa: string): string {
  const W = s.w;
  const H = s.h;
  const floorY = H * 0.72;
  const out: string[] = [];
  out.push(rect(0, 0, W, floorY, { fill: s.linear(0, 0, 1, 0, [[0, lighten(wall, 0.25)], [1, darken(wall, 0.08)]]) }));
  out.push(rect(0, floorY, W, H - floorY, { fill: s.linear(0, 0, 0, 1, [[0, darken(floor, 0.05)], [1, darken(floor, 0.22)]]) }));
  // Board lines sit 0.04W apart at the wall and 0.2W apart at the bottom edge, which gives the
  // perspective. The outermost pair ends beyond the canvas, at -0.2W and 1.2W.
  for (let i = 1; i < 9; i++) out.push(path(`M${W * 0.5 + (i - 4.5) * W * 0.04} ${floorY}L${W * 0.5 + (i - 4.5) * W * 0.2} ${H}`, { stroke: darken(floor, 0.15), 'stroke-width': 1.2, opacity: 0.5 }));
  // Window with sheer curtains and a patch of sunlight on the floor.
  const wx = W * 0.08;
  const wy = H * 0.1;
  const ww = W * 0.28;
  const wh = H * 0.5;
  out.push(rect(wx - 8, wy - 8, ww + 16, wh + 16, { fill: '#FFFFFF' }));
  out.push(rect(wx, wy, ww, wh, { fill: s.linear(0, 0, 0, 1, [[0, '#CFE3EE'], [0.7, '#F4EEE6'], [1, '#E9DCCB']]) }));
  out.push(path(`M${wx + ww / 2} ${wy}V${wy + wh}M${wx} ${wy + wh / 2}H${wx + ww}`, { stroke: '#FFFFFF', 'stroke-width': 6 }));
  out.push(path(`M${wx - 20} ${wy - 14}C${wx + 10} ${wy + wh * 0.4} ${wx - 10} ${wy + wh * 0.8} ${wx + 16} ${floorY}H${wx - 30}V${wy - 14}Z`, { fill: '#FFFFFF', opacity: 0.75 }));
  // Mirror image of the left curtain about the window's centre, so the offsets of both must change
  // together.
  out.push(path(`M${wx + ww + 20} ${wy - 14}C${wx + ww - 10} ${wy + wh * 0.4} ${wx + ww + 10} ${wy + wh * 0.8} ${wx + ww - 16} ${floorY}H${wx + ww + 30}V${wy - 14}Z`, { fill: '#FFFFFF', opacity: 0.75 }));
  // The patch starts as wide as the window at the wall and spreads to 1.7 times that at the
  // bottom, leaning right.
  out.push(path(`M${wx} ${floorY}L${wx + ww} ${floorY}L${wx + ww * 1.9} ${H}L${wx + ww * 0.2} ${H}Z`, { fill: '#FFF6E6', opacity: 0.45, filter: s.blur(W * 0.01) }));
  // Sofa.
  const sx = W * 0.42;
  const sw = W * 0.5;
  const sy = floorY - H * 0.24;
  const fabric = (c: string) => s.linear(0, 0, 0, 1, [[0, lighten(c, 0.15)], [1, darken(c, 0.2)]]);
  out.push(ellipse(sx + sw / 2, floorY + 6, sw * 0.55, 14, { fill: '#3B2620', opacity: 0.25, filter: s.blur(8) }));
  out.push(rect(sx, sy, sw, H * 0.16, { rx: 22, fill: fabric(sofa) }));
  out.push(rect(sx - 18, sy + H * 0.08, sw + 36, H * 0.14, { rx: 18, fill: fabric(darken(sofa, 0.04)) }));
  out.push(rect(sx + 10, sy + H * 0.1, sw / 2 - 14, H * 0.07, { rx: 14, fill: fabric(lighten(sofa, 0.06)) }));
  // Each cushion is 14 short of half the sofa, leaving 10 at either end and 8 between the two.
  out.push(rect(sx + sw / 2 + 4, sy + H * 0.1, sw / 2 - 14, H * 0.07, { rx: 14, fill: fabric(lighten(sofa, 0.06)) }));
  out.push(rect(sx + 16, floorY - 4, 10, 12, { fill: '#5A4032' }), rect(sx + sw - 26, floorY - 4, 10, 12, { fill: '#5A4032' }));
  // The pivot is given near the pillow itself; without it, SVG would rotate about the origin and
  // swing the pillow out of place.
  out.push(rect(sx + sw * 0.08, sy - H * 0.05, W * 0.09, H * 0.09, { rx: 12, fill: fabric('#E9D2C4'), transform: `rotate(-8 ${sx + sw * 0.12} ${sy})` }));
  // A tall plant in a pot.
  const px = W * 0.93;
  let leaves = '';
  const r = s.r;
  for (let i = 0; i < 14; i++) {
    const a = between(r, -70, 70);
    const len = between(r, 0.12, 0.24) * H;
    // Each leaf is drawn upright from the origin, then rotated, then moved to the pot's rim, so
    // all of them fan out from one point.
    leaves += g({ transform: `translate(${px} ${floorY - H * 0.12}) rotate(${n(a)})` }, path(`M0 0C${len * 0.25} ${-len * 0.4} ${len * 0.15} ${-len * 0.85} 0 ${-len}C${-len * 0.15} ${-len * 0.85} ${-len * 0.25} ${-len * 0.4} 0 0Z`, { fill: i % 2 ? '#6F8F6A' : '#8BA783' }));
  }
  out.push(leaves);
  out.push(path(`M${px - 32} ${floorY - H * 0.12}H${px + 32}L${px + 24} ${floorY + 4}H${px - 24}Z`, { fill: s.linear(0, 0, 1, 0, [[0, '#E7DCD2'], [1, '#B9A99B']]) }));
  return g({}, ...out);
}

/** A framed print on the wall, for a little life in a room. */
export function framedPrint(s: Scene, x: number, y: number, w: number, h: number, tint: string): string {
  // The picture is inset by 12% on each side, and the hill shape repeats those 0.12 and 0.88
  // edges, so they must change together. The disc's radius follows w alone, so it stays inside the
  // picture only while h is at least about 0.54w.
  return g(
    {},
    rect(x, y, w, h, { fill: '#FFFFFF', stroke: '#CDBBAF', 'stroke-width': 3 }),
    rect(x + w * 0.12, y + h * 0.12, w * 0.76, h * 0.76, { fill: s.linear(0, 0, 1, 1, [[0, lighten(tint, 0.4)], [1, tint]]) }),
    circle(x + w * 0.62, y + h * 0.38, w * 0.14, { fill: lighten(tint, 0.6) }),
    el('path', { d: `M${x + w * 0.12} ${y + h * 0.88}L${x + w * 0.4} ${y + h * 0.55}L${x + w * 0.6} ${y + h * 0.72}L${x + w * 0.88} ${y + h * 0.5}V${y + h * 0.88}Z`, fill: darken(tint, 0.2) }),
  );
}
