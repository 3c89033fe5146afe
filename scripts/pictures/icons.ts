// App pictures (PNG with transparency). Each is drawn in points and rendered
// at 1x, 2x and 3x straight from the vectors, so no density is an upscale.
import {
  Brand,
  circle,
  darken,
  ellipse,
  el,
  g,
  lighten,
  linear,
  linearUser,
  n,
  path,
  radial,
  rect,
  seeded,
  blur,
  between,
} from './svg';

/**
 * `width` and `height` are in points, and `body` and `defs` are SVG fragments. generate.ts fills
 * in what is left out: scales 1, 2 and 3, a palette, and no defs. It renders each drawing as a
 * document of its own, so an id such as `wm` or `bg` must be unique within one drawing but may
 * return in another.
 */
export interface Drawing {
  name: string;
  width: number;
  height: number;
  body: string;
  defs?: string;
  /** Densities to write; app icons are single files. */
  scales?: number[];
  /** A quantised palette keeps files small; the big opaque gradients stay full colour. */
  palette?: boolean;
  /** Written without an alpha channel. */
  opaque?: boolean;
}

/**
 * Attributes for an outline, put on a group to be inherited by its shapes or on a single path.
 * `fill: 'none'` matters because SVG otherwise fills a shape black.
 */
const line = (stroke: string, width: number) => ({
  fill: 'none',
  stroke,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
});

const Black = '#000000';
const Grey = '#9A9A9A';

/**
 * Each tooth adds four corners around its middle angle `a`: up from the inner radius, across the
 * outer one and down again. With 8 teeth a step is 45°, so the corners lie 12.6° and 7.65° to
 * either side of `a`, and 19.8° is left as the gap before the next tooth.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    // The quarter turn back puts the first tooth at the top, since angle 0 points right in SVG.
    const a = i * step - Math.PI / 2;
    const corners = [
      [a - step * 0.28, inner],
      [a - step * 0.17, outer],
      [a + step * 0.17, outer],
      [a + step * 0.28, inner],
    ] as const;
    for (const [ang, r] of corners) pts.push(`${n(cx + Math.cos(ang) * r)} ${n(cy + Math.sin(ang) * r)}`);
  }
  // Z draws the last gap, from the final tooth back to the first.
  return `M${pts.join('L')}Z`;
}

/**
 * `top` is the highest point of the round head and `tip` the y of the point below. The head's
 * centre is therefore at top + r: the location icon passes 2.8 and 6.6, which gives 9.4, the y of
 * the dot it draws inside. The arc runs from the left side over the top to the right, so its sweep
 * flag must stay 1.
 */
const pinPath = (cx: number, top: number, r: number, tip: number) =>
  `M${cx} ${tip}C${cx - r * 0.35} ${tip - r * 0.9} ${cx - r} ${top + r * 1.55} ${cx - r} ${top + r}` +
  `A${r} ${r} 0 1 1 ${cx + r} ${top + r}C${cx + r} ${top + r * 1.55} ${cx + r * 0.35} ${tip - r * 0.9} ${cx} ${tip}Z`;

/**
 * The calendar's dots sit in a second group with a fill, because inside the stroke group they
 * would inherit `fill: 'none'` and show as rings.
 */
function menuIcons(): Drawing[] {
  const s = line(Black, 1.8);
  return [
    {
      name: 'vl_menu_home',
      width: 24,
      height: 24,
      body: g(s, path('M3.5 11L12 3.8L20.5 11'), path('M5.8 9.4V19.6a1 1 0 0 0 1 1H10v-5.4h4v5.4h3.2a1 1 0 0 0 1-1V9.4')),
    },
    {
      name: 'vl_menu_settings',
      width: 24,
      height: 24,
      body: g(s, path(gearPath(12, 12, 9.4, 7.2, 8)), circle(12, 12, 3)),
    },
    {
      name: 'vl_menu_calendar',
      width: 24,
      height: 24,
      body:
        g(s, rect(3.6, 5, 16.8, 15.4, { rx: 2.4 }), path('M3.6 9.8H20.4M8 3v3.6M16 3v3.6')) +
        g({ fill: Black }, circle(8, 13.4, 1.05), circle(12, 13.4, 1.05), circle(16, 13.4, 1.05), circle(8, 17, 1.05), circle(12, 17, 1.05)),
    },
    {
      name: 'vl_menu_profile',
      width: 24,
      height: 24,
      body: g(s, circle(12, 8.2, 4), path('M4.4 20.4c0.9-3.9 4-6.2 7.6-6.2s6.7 2.3 7.6 6.2')),
    },
    {
      name: 'vl_img_location',
      width: 24,
      height: 24,
      body: g(s, path(pinPath(12, 2.8, 6.6, 21.2)), circle(12, 9.4, 2.5)),
    },
  ];
}

/**
 * One outline for the white and the black picture, so the two cannot drift apart in shape.
 */
const bag = (stroke: string): string =>
  g(
    line(stroke, 1.9),
    path('M6.2 10.2h17.6l-1.3 14.4a2 2 0 0 1-2 1.8H9.5a2 2 0 0 1-2-1.8Z'),
    path('M10.6 13.2V8.6a4.4 4.4 0 0 1 8.8 0v4.6'),
    path('M7.9 15.6h14.2'),
  );

/**
 * Fills and outlines go in separate groups here too. A stub such as `v0.1` is a dot: the round
 * caps of `line` widen it to the stroke width, as in the two marks of the banknote. The Google
 * line is anchored at its end, at x 144, the full width of the picture, so a longer text would
 * grow to the left and be cut there.
 */
function smallIcons(): Drawing[] {
  const check = 'M6.6 11.4l3.1 3.1l5.8-6.2';
  return [
    { name: 'vl_img_boxwhite', width: 30, height: 30, body: bag(Brand.white) },
    { name: 'vl_img_box', width: 30, height: 30, body: bag(Black) },
    {
      name: 'vl_img_less',
      width: 22,
      height: 22,
      body: g(line(Brand.primary, 1.6), circle(11, 11, 9.6), path('M6.8 11h8.4')),
    },
    {
      name: 'vl_img_plus',
      width: 22,
      height: 22,
      body: g(line(Brand.primary, 1.6), circle(11, 11, 9.6), path('M6.8 11h8.4M11 6.8v8.4')),
    },
    { name: 'vl_img_arrowdown', width: 12, height: 12, body: path('M2.2 4.3L6 8.1l3.8-3.8', line(Brand.white, 1.6)) },
    { name: 'vl_img_rowback', width: 24, height: 24, body: path('M19.5 12H5.2M10.8 5.8L4.6 12l6.2 6.2', line(Brand.white, 2)) },
    {
      name: 'vl_img_selected',
      width: 22,
      height: 22,
      body: circle(11, 11, 10.2, { fill: Brand.primary }) + path(check, line(Brand.white, 1.9)),
    },
    {
      name: 'vl_img_dots',
      width: 22,
      height: 22,
      body: g({ fill: Brand.grey }, circle(4.6, 11, 1.9), circle(11, 11, 1.9), circle(17.4, 11, 1.9)),
    },
    {
      name: 'vl_img_powbygoogle',
      width: 144,
      height: 18,
      body: el(
        'text',
        { x: 144, y: 13.2, 'text-anchor': 'end', 'font-family': 'Roboto', 'font-size': 11.5, fill: '#8E8E8E' },
        `powered by <tspan font-weight="500" font-size="12.5">Google</tspan>`,
      ),
    },
    {
      name: 'vl_img_addressdetail',
      width: 22,
      height: 22,
      body:
        g(line(Grey, 1.5), path('M4 19.6V4.6a1 1 0 0 1 1-1h8a1 1 0 0 1 1 1v15'), path('M14 9h3a1 1 0 0 1 1 1v9.6'), path('M2.6 19.6h16.8'), path('M7.8 19.6v-3.4h2.4v3.4')) +
        g({ fill: Grey }, rect(6.6, 6.4, 1.6, 1.6, { rx: 0.3 }), rect(9.8, 6.4, 1.6, 1.6, { rx: 0.3 }), rect(6.6, 10.2, 1.6, 1.6, { rx: 0.3 }), rect(9.8, 10.2, 1.6, 1.6, { rx: 0.3 })),
    },
    {
      name: 'vl_img_pindetail',
      width: 22,
      height: 22,
      body: g(line(Grey, 1.5), path('M3.4 4.4v6.1a1.6 1.6 0 0 0 0.5 1.1l7.6 7.6a1.4 1.4 0 0 0 2 0l5.6-5.6a1.4 1.4 0 0 0 0-2l-7.6-7.6a1.6 1.6 0 0 0-1.1-0.5H4.4a1 1 0 0 0-1 0.9Z'), circle(7.6, 7.6, 1.5)),
    },
    {
      name: 'vl_img_calendar',
      width: 30,
      height: 30,
      body:
        g(line(Brand.primary, 1.8), rect(4.5, 6.5, 21, 19, { rx: 3 }), path('M4.5 12.2h21M10 4v4.4M20 4v4.4')) +
        g({ fill: Brand.primary }, circle(10, 16.6, 1.3), circle(15, 16.6, 1.3), circle(20, 16.6, 1.3), circle(10, 21, 1.3), circle(15, 21, 1.3)),
    },
    {
      name: 'vl_img_cash',
      width: 30,
      height: 30,
      body: g(line(Brand.primary, 1.8), rect(3, 8.5, 24, 14, { rx: 2.2 }), circle(15, 15.5, 3.6), path('M7 12.2v0.1M23 18.8v0.1'), path('M5.5 25.4h19')),
    },
    {
      name: 'vl_img_card',
      width: 30,
      height: 30,
      body: g(line(Brand.primary, 1.8), rect(3, 7, 24, 16.5, { rx: 2.6 }), path('M3 12h24M7.5 18.6h5M18.5 18.6h3')),
    },
    {
      name: 'vl_img_carduser',
      width: 25,
      height: 25,
      body: g(line(Grey, 1.5), rect(2.5, 5, 20, 15, { rx: 2.2 }), circle(9, 11, 2.3), path('M5.6 16.8c0.6-1.8 1.8-2.7 3.4-2.7s2.8 0.9 3.4 2.7M15 10h4.4M15 13.6h3')),
    },
    {
      name: 'vl_img_payments',
      width: 50,
      height: 50,
      body:
        circle(25, 25, 23.5, { fill: lighten(Brand.primary, 0.82) }) +
        g(
          line(Brand.deep, 2.2),
          rect(10.5, 15, 24, 16.5, { rx: 2.8, transform: 'rotate(-8 22 23)' }),
          path('M11 20.6l23.6-3.3', {}),
        ) +
        rect(16, 19.5, 24, 16.5, { rx: 2.8, fill: Brand.primary }) +
        g(line(Brand.white, 2), path('M16.4 24.6h23.2M20 31h5.5')),
    },
    {
      name: 'vl_img_email',
      width: 22,
      height: 22,
      body: g(line(Grey, 1.5), rect(2.6, 4.8, 16.8, 12.4, { rx: 2 }), path('M3.2 6l7.8 6l7.8-6')),
    },
    {
      name: 'vl_img_smartphone',
      width: 22,
      height: 22,
      body: g(line(Grey, 1.5), rect(5.6, 2.4, 10.8, 17.2, { rx: 2.2 }), path('M9.4 4.8h3.2')) + circle(11, 16.6, 0.95, { fill: Grey }),
    },
  ];
}

/**
 * The text is written with a dotless ı, and the sparkle is a closed path of four curves whose
 * control points lie close to its centre, which pulls the sides inwards between the tips.
 */
function wordmark(): Drawing {
  const defs = linear('wm', 0, 0, 1, 1, [
    [0, Brand.deep],
    [1, darken(Brand.primary, 0.08)],
  ]);
  // A small four-point sparkle stands in for the dot of the "i".
  const sparkle = (cx: number, cy: number, r: number) =>
    path(
      `M${cx} ${cy - r}Q${cx + r * 0.14} ${cy - r * 0.14} ${cx + r} ${cy}Q${cx + r * 0.14} ${cy + r * 0.14} ${cx} ${cy + r}` +
        `Q${cx - r * 0.14} ${cy + r * 0.14} ${cx - r} ${cy}Q${cx - r * 0.14} ${cy - r * 0.14} ${cx} ${cy - r}Z`,
      { fill: Brand.primary },
    );
  // The sparkle's x follows from the text: origin 4 plus the measured 88.5 gives 92.5. A change of
  // the font, its size, the letter spacing or the text's x means measuring again. Vertically it
  // reaches from 3 to 11.8, inside the canvas.
  return {
    name: 'velistra_text',
    width: 206,
    height: 46,
    defs,
    body:
      // Measured against Raleway 400 at 56: the ink spans x 5..201 and the
      // dotless i's stem is centred 88.5 from the text origin.
      el(
        'text',
        { x: 4, y: 44, 'font-family': 'Raleway', 'font-weight': 400, 'font-size': 56, 'letter-spacing': 2, fill: 'url(#wm)' },
        'velıstra',
      ) + sparkle(92.5, 7.4, 4.4),
  };
}

// The calligraphic "v": a heavy left stroke and a hairline right one, like a brush mark.
function vMark(size: number): string {
  // The outline is plotted on a grid of 100 by 100 and `p` scales it to the wanted size. At 1024
  // one unit is 10.24, so the start point 27, 30 becomes 276.48, 307.2.
  const u = size / 100;
  const p = (x: number, y: number) => `${n(x * u)} ${n(y * u)}`;
  // The colour must appear just once in this markup: `iconBody` makes the shadow by replacing the
  // first `Brand.white` in the string, and a second one would stay white.
  return path(
    `M${p(27, 30)}C${p(31, 29)} ${p(35, 29.5)} ${p(38, 31)}L${p(51.5, 64)}L${p(64.5, 31.5)}` +
      `C${p(66, 29.6)} ${p(70, 28.8)} ${p(74, 30)}L${p(74.6, 31.2)}C${p(71, 31.2)} ${p(68.6, 32.4)} ${p(67.4, 34.6)}` +
      `L${p(53, 71)}C${p(52.4, 72.4)} ${p(50, 72.4)} ${p(49.4, 71)}L${p(33.4, 35.6)}C${p(32, 32.8)} ${p(30, 31.6)} ${p(27, 31.4)}Z`,
    { fill: Brand.white },
  );
}

/** The white "v" with its sparkle, on nothing: the part of the icon a system may tint or mask. */
function whiteMark(size: number): string {
  // The sparkle uses relative curves, so only its start is a position: the upper tip at 0.73, 0.20
  // of the size. Each curve moves 0.04 both ways, through the right tip at 0.77, 0.24, the lower
  // at 0.73, 0.28 and the left at 0.69, 0.24, and ends where it began.
  return (
    vMark(size) +
    path(
      `M${n(size * 0.73)} ${n(size * 0.2)}q${n(size * 0.008)} ${n(size * 0.032)} ${n(size * 0.04)} ${n(size * 0.04)}q${n(-size * 0.032)} ${n(size * 0.008)} ${n(-size * 0.04)} ${n(size * 0.04)}q${n(-size * 0.008)} ${n(-size * 0.032)} ${n(-size * 0.04)} ${n(-size * 0.04)}q${n(size * 0.032)} ${n(-size * 0.008)} ${n(size * 0.04)} ${n(-size * 0.04)}Z`,
      { fill: Brand.white, opacity: 0.9 },
    )
  );
}

/** The mark scaled about the centre: `scale` 0.8 keeps it inside a launcher's round mask. */
function centredMark(size: number, scale: number): string {
  // Half of the space that scaling frees, so the centre stays put: 1024 at 0.8 gives 102.4 on each
  // side. A scale above 1 gives a negative offset, -9.6 for 96 at 1.2. That still cuts nothing
  // off, because the mark leaves a wide empty border: the sparkle's right tip moves from 0.77 to
  // 0.824 of the width.
  const offset = (size * (1 - scale)) / 2;
  // The translation must come before the scale in the list; the other way round the offset would
  // be scaled as well and the mark would sit off centre.
  return g({ transform: `translate(${n(offset)} ${n(offset)}) scale(${scale})` }, whiteMark(size));
}

/** The brand colour behind the adaptive icon's foreground and the splash mark. */
export const IconBackground = Brand.primary;

/**
 * Each icon is a single file at scale 1. The drawings made of `centredMark` alone need no defs
 * because the mark uses plain fills.
 */
function appIcons(): Drawing[] {
  // Paints from back to front: gradient, glow, shadow, mark. It refers to `bg`, `glow` and `soft`,
  // so a drawing with this body must also carry `iconDefs`. The shadow is the "v" in a dark tone,
  // blurred and moved down by 2% of the size, about 20 units at 1024; the sparkle casts none.
  const iconBody = (size: number) =>
    rect(0, 0, size, size, { fill: 'url(#bg)' }) +
    circle(size * 0.3, size * 0.22, size * 0.55, { fill: 'url(#glow)' }) +
    g({ filter: 'url(#soft)', opacity: 0.22 }, g({ transform: `translate(0 ${size * 0.02})` }, vMark(size).replace(Brand.white, darken(Brand.deep, 0.45)))) +
    whiteMark(size);
  // Only the blur depends on the size. It grows with it, from 0.864 at 48 to 18.432 at 1024, so
  // the shadow looks equally soft on every icon.
  const iconDefs = (size: number) =>
    linear('bg', 0, 0, 1, 1, [
      [0, lighten(Brand.primary, 0.22)],
      [0.55, Brand.primary],
      [1, darken(Brand.deep, 0.12)],
    ]) +
    radial('glow', 0.5, 0.5, 0.5, [
      [0, '#ffffff', 0.35],
      [1, '#ffffff', 0],
    ]) +
    blur('soft', size * 0.018);
  const splashW = 1242;
  const splashH = 2436;
  // The mark's tile is placed by this size: x is (1242 - 360) / 2 = 441, and y is 1218 - 360 + 40
  // = 898, so it ends at 1258. The name's baseline is at 1428, leaving 170 between them.
  // `iconDefs` has to get the same size as `iconBody`, or the shadow's blur would not fit the
  // tile.
  const markSize = 360;
  // The mark's farthest point from the centre is the sparkle's upper tip, 0.378 of the size away.
  // At 0.8 that becomes 0.302, just inside the adaptive icon's safe circle of radius 33/108, about
  // 0.306, so there is hardly room for a larger scale. The maskable web icon, at 0.62, reaches
  // 0.234 of its 0.4.
  return [
    // The stores take no transparency in the app icon.
    { name: 'icon', width: 1024, height: 1024, scales: [1], palette: false, opaque: true, defs: iconDefs(1024), body: iconBody(1024) },
    { name: 'play-store-icon', width: 512, height: 512, scales: [1], palette: false, opaque: true, defs: iconDefs(512), body: iconBody(512) },
    // Android's adaptive icon: the mark over the brand colour (app.config.ts), inside the central safe circle.
    { name: 'adaptive-icon', width: 1024, height: 1024, scales: [1], palette: false, body: centredMark(1024, 0.8) },
    { name: 'adaptive-icon-monochrome', width: 1024, height: 1024, scales: [1], palette: false, body: centredMark(1024, 0.8) },
    { name: 'splash-icon', width: 512, height: 512, scales: [1], palette: false, body: centredMark(512, 1) },
    // Android draws a notification's small icon as a white silhouette.
    { name: 'notification-icon', width: 96, height: 96, scales: [1], palette: false, body: centredMark(96, 1.2) },
    { name: 'favicon', width: 48, height: 48, scales: [1], defs: iconDefs(48), body: iconBody(48) },
    // The web app's icons for a phone's home screen; the maskable one keeps
    // the mark inside the central circle any launcher's mask leaves whole.
    { name: 'web-icon-192', width: 192, height: 192, scales: [1], palette: false, opaque: true, defs: iconDefs(192), body: iconBody(192) },
    { name: 'web-icon-512', width: 512, height: 512, scales: [1], palette: false, opaque: true, defs: iconDefs(512), body: iconBody(512) },
    {
      name: 'web-icon-maskable-512',
      width: 512,
      height: 512,
      scales: [1],
      palette: false,
      opaque: true,
      defs: iconDefs(512),
      body: rect(0, 0, 512, 512, { fill: 'url(#bg)' }) + centredMark(512, 0.62),
    },
    {
      name: 'splash',
      width: splashW,
      height: splashH,
      scales: [1],
      palette: false,
      defs:
        iconDefs(markSize) +
        linear('sbg', 0, 0, 0, 1, [
          [0, '#ffffff'],
          [1, lighten(Brand.primary, 0.78)],
        ]) +
        linear('wm', 0, 0, 1, 1, [
          [0, Brand.deep],
          [1, darken(Brand.primary, 0.08)],
        ]),
      body:
        rect(0, 0, splashW, splashH, { fill: 'url(#sbg)' }) +
        g({ transform: `translate(${(splashW - markSize) / 2} ${splashH / 2 - markSize + 40})` }, el('clipPath', { id: 'round' }, rect(0, 0, markSize, markSize, { rx: 80 })), g({ 'clip-path': 'url(#round)' }, iconBody(markSize))) +
        el(
          'text',
          { x: splashW / 2, y: splashH / 2 + 210, 'text-anchor': 'middle', 'font-family': 'Raleway', 'font-weight': 400, 'font-size': 120, 'letter-spacing': 5, fill: 'url(#wm)' },
          'velistra',
        ),
    },
  ];
}

// ---- decorative make-up pictures -------------------------------------------

/** A make-up brush lying along +x from the origin, `len` long; rotate it into place. */
export function brush(id: string, len: number, thick: number, opts: { handle?: string; bristle?: string; tipTint?: string; fluffy?: boolean } = {}): { defs: string; body: string } {
  // `id` prefixes the four gradients and seeds the hairs, so two brushes in one drawing need
  // different ids.
  const handle = opts.handle ?? '#2B2321';
  const bristle = opts.bristle ?? '#E9D6C9';
  const tip = opts.tipTint ?? Brand.primary;
  const h = thick;
  // The head takes what handle and ferrule leave, 29% of the length. A brush of 230 has a handle
  // up to 128.8, a ferrule up to 163.3 and a head of 66.7.
  const handleLen = len * 0.56;
  const ferruleLen = len * 0.15;
  const headLen = len - handleLen - ferruleLen;
  const x1 = handleLen;
  const x2 = handleLen + ferruleLen;
  const headR = opts.fluffy ? h * 1.55 : h * 0.95;
  // The `s` gradient is a shade laid over the coloured shapes, light at the top and dark at the
  // bottom, which makes them look round. The bristle gradient is given positions along the brush,
  // from `x2` to `len`, so its tint gathers at the tip.
  const defs =
    linear(`${id}h`, 0, 0, 0, 1, [
      [0, lighten(handle, 0.35)],
      [0.35, handle],
      [1, darken(handle, 0.4)],
    ]) +
    linear(`${id}f`, 0, 0, 0, 1, [
      [0, '#FFF6EE'],
      [0.3, '#E3C3AE'],
      [0.6, '#B98D74'],
      [1, '#7A5645'],
    ]) +
    linearUser(`${id}b`, x2, 0, len, 0, [
      [0, darken(bristle, 0.25)],
      [0.45, bristle],
      [1, tip],
    ]) +
    linear(`${id}s`, 0, 0, 0, 1, [
      [0, '#ffffff', 0.55],
      [0.5, '#ffffff', 0],
      [1, '#000000', 0.18],
    ]);
  // The outline mirrors itself about y = 0 and widens from 0.28 to 0.5 of the thickness. The round
  // end bulges to the left of the origin, by 6.16 for a thickness of 22, so the brush is slightly
  // longer than `len`.
  const handlePath = `M0 ${-h * 0.28}C${handleLen * 0.5} ${-h * 0.34} ${handleLen * 0.85} ${-h * 0.5} ${x1} ${-h * 0.5}L${x1} ${h * 0.5}C${handleLen * 0.85} ${h * 0.5} ${handleLen * 0.5} ${h * 0.34} 0 ${h * 0.28}A${h * 0.28} ${h * 0.28} 0 0 1 0 ${-h * 0.28}Z`;
  // Starts at the handle's half-height of 0.5 and ends at the head's 0.62, so the three parts meet
  // without a step; change these factors together.
  const ferrule = `M${x1} ${-h * 0.5}L${x2} ${-h * 0.62}L${x2} ${h * 0.62}L${x1} ${h * 0.5}Z`;
  const head = `M${x2} ${-h * 0.62}C${x2 + headLen * 0.35} ${-headR} ${len - headLen * 0.2} ${-headR * 0.9} ${len} ${-headR * 0.15}Q${len + h * 0.12} 0 ${len} ${headR * 0.15}C${len - headLen * 0.2} ${headR * 0.9} ${x2 + headLen * 0.35} ${headR} ${x2} ${h * 0.62}Z`;
  const r = seeded(id);
  let hairs = '';
  // Each hair fans out and closes in again: its height is multiplied by 0.6 at the ferrule, 1.05
  // at the bend and 0.55 at the end. It stops 5% to 30% of the head's length before the tip, so
  // the ends look uneven.
  for (let i = 0; i < 14; i++) {
    const yy = between(r, -0.7, 0.7) * headR;
    hairs += path(`M${n(x2 + 2)} ${n(yy * 0.6)}Q${n(x2 + headLen * 0.5)} ${n(yy * 1.05)} ${n(len - headLen * between(r, 0.05, 0.3))} ${n(yy * 0.55)}`, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-opacity': 0.28,
      'stroke-width': h * 0.03,
    });
  }
  // The order is the layering: the shades lie over their base colours, and the hairs come last, on
  // top of the shaded head.
  const body =
    path(handlePath, { fill: `url(#${id}h)` }) +
    path(handlePath, { fill: `url(#${id}s)` }) +
    path(ferrule, { fill: `url(#${id}f)` }) +
    path(`M${x1 + ferruleLen * 0.25} ${-h * 0.53}L${x1 + ferruleLen * 0.25} ${h * 0.53}`, { stroke: '#ffffff', 'stroke-opacity': 0.5, 'stroke-width': h * 0.04 }) +
    path(head, { fill: `url(#${id}b)` }) +
    path(head, { fill: `url(#${id}s)`, opacity: 0.7 }) +
    hairs;
  // The body paints with the gradients in `defs`, so a caller must put both into the same drawing.
  return { defs, body };
}

function decorative(): Drawing[] {
  // Powder: a soft heap of loose rose-gold powder with scattered grains and a brush resting on it.
  const powder = (): Drawing => {
    const W = 375;
    const H = 190;
    // One generator serves the puffs and then the specks, so one more puff, or one more draw
    // inside its loop, also moves every speck.
    const r = seeded('bottompowder');
    // Loose powder: a dense drift along the bottom edge built from overlapping
    // soft puffs, a grain texture, then a dusting of specks thinning upwards.
    let puffs = '';
    for (let i = 0; i < 46; i++) {
      // Reaching 20 past both sides lets the drift run off the picture instead of ending in it.
      const x = between(r, -20, W + 20);
      // The power pushes values towards 0, so most puffs stay low: a draw of 0.5 lifts by about
      // 15, not 26, of the possible 52.
      const lift = Math.pow(r(), 1.8) * 52;
      puffs += ellipse(x, H - 8 - lift, between(r, 22, 48), between(r, 9, 18), { fill: pick2(r), opacity: n(between(r, 0.45, 0.9)) });
    }
    let specks = '';
    for (let i = 0; i < 170; i++) {
      const x = between(r, 0, W);
      // Specks start 30 above the bottom edge and thin out upwards in the same way: 0.5 gives a
      // height of about 126, and the highest stay just below 50.
      const y = H - 30 - Math.pow(r(), 1.7) * 110;
      specks += circle(x, y, between(r, 0.5, 1.7), { fill: pick2(r), opacity: n(between(r, 0.3, 0.85)) });
    }
    // The brush claims the ids `pbh`, `pbf`, `pbb` and `pbs`; the blur `pbl` beside them must not
    // take one of those.
    const b = brush('pb', 230, 22, { fluffy: true, bristle: '#EFDCCD', tipTint: '#D49C86' });
    // The puffs are painted twice, as a wide faint halo and then blurred less with the grain on
    // top. In the grain filter a spot's opacity is 1.25 minus 2.2 times the noise's alpha: 0.5
    // gives 0.15, and from about 0.57 on nothing shows. The composite step keeps the spots inside
    // the powder, and the merge lays them over it.
    return {
      name: 'vl_img_bottompowder',
      width: W,
      height: H,
      defs:
        blur('pbl', 7) +
        blur('halo', 16) +
        blur('speck', 0.6) +
        blur('shadow', 4) +
        el(
          'filter',
          { id: 'grain', x: 0, y: 0, width: '100%', height: '100%' },
          el('feTurbulence', { type: 'fractalNoise', baseFrequency: 0.75, numOctaves: 2, seed: 7, result: 'noise' }) +
            el('feColorMatrix', { in: 'noise', type: 'matrix', values: '0 0 0 0 0.72  0 0 0 0 0.5  0 0 0 0 0.4  0 0 0 -2.2 1.25', result: 'spots' }) +
            el('feComposite', { in: 'spots', in2: 'SourceAlpha', operator: 'in', result: 'tex' }) +
            el('feMerge', {}, el('feMergeNode', { in: 'SourceGraphic' }) + el('feMergeNode', { in: 'tex' })),
        ) +
        b.defs,
      body:
        g({ filter: 'url(#halo)', opacity: 0.55 }, puffs) +
        g({ filter: 'url(#grain)' }, g({ filter: 'url(#pbl)' }, puffs)) +
        g({ filter: 'url(#speck)' }, specks) +
        ellipse(238, H - 40, 118, 7, { fill: '#6E4A3A', opacity: 0.3, filter: 'url(#shadow)' }) +
        g({ transform: `translate(120 ${H - 70}) rotate(-7)` }, b.body),
    };
  };
  // `name` is also the brush's id and, with `sh` added, the id of the shadow's blur.
  const brushPicture = (name: string, W: number, H: number, len: number, thick: number, angle: number, fluffy: boolean): Drawing => {
    const b = brush(name, len, thick, { fluffy, handle: fluffy ? '#3A2C29' : '#2A2220' });
    const cx = W / 2;
    const cy = H / 2;
    const head = fluffy ? thick * 1.5 : thick;
    // A shadow that follows the brush and fades well inside the canvas.
    const shadow = path(`M${len * 0.02} ${-thick * 0.25}L${len * 0.7} ${-thick * 0.5}C${len * 0.8} ${-head} ${len * 0.95} ${-head * 0.8} ${len * 0.98} 0C${len * 0.95} ${head * 0.8} ${len * 0.8} ${head} ${len * 0.7} ${thick * 0.5}L${len * 0.02} ${thick * 0.25}Z`, { fill: '#5A3B30' });
    // Transforms apply from right to left: the brush is first moved back by half its length, so it
    // turns about its middle, and then taken to the centre. The shadow's offset sits in the outer
    // translation, so it falls down and to the right at any angle, by 6 and 14 for a thickness of
    // 20.
    return {
      name,
      width: W,
      height: H,
      defs: b.defs + blur(`${name}sh`, thick * 0.3),
      body:
        g({ transform: `translate(${cx + thick * 0.3} ${cy + thick * 0.7}) rotate(${angle}) translate(${-len / 2} 0)`, opacity: 0.2, filter: `url(#${name}sh)` }, shadow) +
        g({ transform: `translate(${cx} ${cy}) rotate(${angle}) translate(${-len / 2} 0)` }, b.body),
    };
  };
  const lips = (): Drawing => {
    const W = 220;
    const H = 160;
    const upper = 'M30 80C48 70 66 52 86 48C96 46 104 52 110 58C116 52 124 46 134 48C154 52 172 70 190 80C170 84 150 86 110 86C70 86 50 84 30 80Z';
    // Its upper edge is the lower edge of `upper` run backwards, through 110, 86. Change both
    // together, or a gap opens between the lips.
    const lower = 'M30 80C50 84 70 86 110 86C150 86 170 84 190 80C176 104 150 124 110 124C70 124 44 104 30 80Z';
    // The dark line goes over the seam after both lips are filled, and the three highlights, which
    // share one gradient, come last.
    return {
      name: 'vl_img_makeuplips',
      width: W,
      height: H,
      defs:
        linear('lu', 0, 0, 0, 1, [
          [0, '#D78A86'],
          [1, '#A84E55'],
        ]) +
        linear('ll', 0, 0, 0, 1, [
          [0, '#A34650'],
          [0.45, '#C9696E'],
          [1, '#9C4049'],
        ]) +
        radial('lh', 0.5, 0.5, 0.5, [
          [0, '#ffffff', 0.75],
          [1, '#ffffff', 0],
        ]) +
        blur('lsh', 6),
      body:
        ellipse(110, 96, 82, 30, { fill: '#8A4A44', opacity: 0.18, filter: 'url(#lsh)' }) +
        path(upper, { fill: 'url(#lu)' }) +
        path(lower, { fill: 'url(#ll)' }) +
        path('M34 80.5C60 85 80 87 110 87C140 87 160 85 186 80.5', { fill: 'none', stroke: '#6E2A33', 'stroke-width': 2.2, 'stroke-linecap': 'round' }) +
        ellipse(110, 104, 30, 7, { fill: 'url(#lh)' }) +
        ellipse(80, 62, 14, 4, { fill: 'url(#lh)', transform: 'rotate(-20 80 62)' }) +
        ellipse(140, 62, 14, 4, { fill: 'url(#lh)', transform: 'rotate(20 140 62)' }),
    };
  };
  const compact = (): Drawing => {
    const W = 220;
    const H = 160;
    // The lid is painted before the base so that the base covers its lower edge. Lid and mirror
    // share centre and rotation, which keeps the frame even. The base is one ellipse drawn twice,
    // 6 apart, and the darker lower copy shows as the rim.
    return {
      name: 'vl_img_makeuppowder',
      width: W,
      height: H,
      defs:
        linear('cg', 0, 0, 1, 1, [
          [0, '#F6E3D6'],
          [0.5, '#D4A98F'],
          [1, '#A87A62'],
        ]) +
        radial('cp', 0.4, 0.35, 0.7, [
          [0, '#F3D4C2'],
          [0.7, '#DDB09A'],
          [1, '#C48F77'],
        ]) +
        linear('cm', 0, 0, 1, 1, [
          [0, '#FFFFFF'],
          [0.45, '#E8E4E6'],
          [0.55, '#CFC8CC'],
          [1, '#F5F1F2'],
        ]) +
        blur('csh', 6),
      body:
        ellipse(118, 126, 78, 16, { fill: '#6E4A3A', opacity: 0.25, filter: 'url(#csh)' }) +
        // Open lid with its mirror, tilted back.
        ellipse(82, 58, 58, 40, { fill: 'url(#cg)', transform: 'rotate(-14 82 58)' }) +
        ellipse(82, 58, 50, 34, { fill: 'url(#cm)', transform: 'rotate(-14 82 58)' }) +
        path('M50 52L96 32', { stroke: '#ffffff', 'stroke-width': 6, 'stroke-linecap': 'round', opacity: 0.7 }) +
        // Base with the pressed powder.
        ellipse(122, 108, 66, 26, { fill: darken('#B9886F', 0.1) }) +
        ellipse(122, 102, 66, 26, { fill: 'url(#cg)' }) +
        ellipse(122, 101, 54, 20, { fill: 'url(#cp)' }) +
        path('M88 100C104 92 128 90 150 96', { fill: 'none', stroke: '#ffffff', 'stroke-opacity': 0.5, 'stroke-width': 3, 'stroke-linecap': 'round' }),
    };
  };
  // The full brush is 400 long on a canvas of 360 and fits only through its angle: at 45° it
  // reaches about 141 from the centre each way, out of 180.
  return [
    powder(),
    brushPicture('vl_img_makeupbrush', 300, 160, 262, 20, -20, false),
    brushPicture('vl_img_makeupbrushfull', 360, 360, 400, 30, -45, true),
    lips(),
    compact(),
  ];
}

/**
 * Takes one number from the generator per call, so it counts in the order of draws. A draw of 0.6
 * gives index 2, and the remainder turns an index of 4 into 0.
 */
function pick2(r: () => number): string {
  return ['#D9AE98', '#E8C6B3', '#C99782', '#F1D9CB'][Math.floor(r() * 4) % 4];
}

/**
 * Names must differ across all the groups, because generate.ts builds the file path from the name
 * and a later drawing would overwrite an earlier one.
 */
export function appPictures(): Drawing[] {
  return [wordmark(), ...menuIcons(), ...smallIcons(), ...decorative(), ...appIcons()];
}
