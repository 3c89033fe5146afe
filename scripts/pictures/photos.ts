// The asset host's photos: welcome slides, category tiles and covers, banners
// and one picture per service. Each is a small staged scene; the seed is the
// file name, so a rerun gives the same bytes.
import { at, backdrop, bokeh, contactShadow, finish, linen, marble, satin, Scene, wood, type Photo } from './kit';
import { eye, face, foot, hand, headFromBehind, Skin, water, type HairStyle, type NailStyle } from './people';
import { Cities, framedPrint, livingRoom, mexico, pin, projector, skyline, type City } from './places';
import {
  bloom,
  brush,
  candle,
  comb,
  compact,
  dropper,
  foldedTowel,
  flatIron,
  kitCase,
  Gold,
  lipstick,
  lipstickCap,
  nailFile,
  nailLamp,
  palette,
  pearls,
  petal,
  polish,
  razor,
  RoseGold,
  roundBrush,
  scissors,
  shavingBrush,
  sponge,
  tiara,
  towel,
  tweezers,
  vanityMirror,
} from './props';
import { Brand, between, circle, darken, el, ellipse, g, lighten, path, rect } from './svg';

/**
 * A picture is a function that paints onto the Scene it is given. What s.add receives later lies
 * over what came before, so a Draw lays its ground first and its finish after the props; banner()
 * then puts panel and words over the finished picture. Nothing is painted until photos() calls the
 * function.
 */
type Draw = (s: Scene) => void;

// Wide covers and busy flat-lays are framed tighter so their subject reads at phone size.
const Framing: Record<string, [number, number, number]> = {
  'covers/maquillaje.jpg': [1.35, 0.42, 0.5],
  'covers/peinado.jpg': [1.3, 0.5, 0.45],
  'covers/manicure.jpg': [1.3, 0.4, 0.6],
  'covers/pedicure.jpg': [1.4, 0.48, 0.5],
  'covers/corte.jpg': [1.35, 0.45, 0.55],
  'covers/cejas.jpg': [1.3, 0.55, 0.5],
  'services/maquillaje-social.jpg': [1.12, 0.5, 0.5],
  'services/maquillaje-novia.jpg': [1.15, 0.55, 0.5],
  'services/maquillaje-noche-deluxe.jpg': [1.12, 0.5, 0.55],
  'services/maquillaje-express.jpg': [1.25, 0.5, 0.5],
  'services/maquillaje-xv.jpg': [1.15, 0.5, 0.55],
  'services/pedicure-clasico.jpg': [1.1, 0.5, 0.55],
  'services/pedicure-spa.jpg': [1.1, 0.45, 0.5],
};

/**
 * Each set holds eight colours and goes to palette() whole. Nudes, Pinks and Night appear in
 * several pictures, so a change here repaints more than one file.
 */
const Nudes = ['#F2D3C2', '#E4B49C', '#C98E74', '#A86B55', '#EBC7B8', '#D59F8E', '#B77E6D', '#7E4E40'];
const Pinks = ['#F7C9CF', '#EE9FAE', '#D9707F', '#B24E62', '#F4D6C9', '#E8A98D', '#C97B67', '#8E4A55'];
const Night = ['#E9C98A', '#B98A4A', '#6E3F2A', '#2B1B1A', '#8A4B6E', '#4E2541', '#C6A0B8', '#1A1516'];
const Party = ['#FF9EC7', '#F25C9A', '#C2337A', '#F7D2E3', '#E9B8FF', '#B36BD6', '#FFE0EA', '#F0C05A'];

/** A lipstick lying on its side with the cap beside it. */
function lyingLipstick(s: Scene, x: number, y: number, rot: number, scale: number, color: string, tube = Gold): string {
  // The lipstick is drawn upright and laid down here. The transforms apply from right to left: its
  // origin first moves to (0, 60) and the quarter turn then takes it to (-60, 0), while a point 60
  // units up the tube ends at the centre. That puts the middle of the tube near (x, y), so rot
  // turns it roughly on the spot. The cap sits 150 units to the left and turns with it.
  return (
    contactShadow(s, x, y + 14 * scale, 70 * scale, 9 * scale, 0.3) +
    at(x, y, rot, scale, g({ transform: 'rotate(90) translate(0 60)' }, lipstick(s, color, tube)), g({ transform: 'translate(-150 0)' }, lipstickCap(s, tube)))
  );
}

function lyingBrush(s: Scene, x: number, y: number, rot: number, len: number, thick: number, opts: Parameters<typeof brush>[3] = {}): string {
  // The shadow is a plain bar of the brush's length, moved by an outer group. Because that shift
  // happens outside the rotation, it falls right and down whatever rot is, as if from one lamp: 8
  // and 12.8 units for a thickness of 16. Turning the offset with the brush would give each brush
  // its own light.
  return (
    g({ transform: `translate(${thick * 0.5} ${thick * 0.8})`, opacity: 0.3, filter: s.blur(thick * 0.45, { w: len, h: thick * 0.8 }) }, at(x, y, rot, 1, rect(0, -thick * 0.4, len, thick * 0.8, { rx: thick * 0.4, fill: '#3B2620' }))) +
    at(x, y, rot, 1, brush(s, len, thick, opts))
  );
}

function standing(s: Scene, x: number, y: number, scale: number, drawing: string, shadowW = 30): string {
  // Expects a drawing whose base is at the origin, so (x, y) is the spot where it touches the
  // surface. The shadow is laid first and slightly to the right; shadowW is in the drawing's units
  // and grows with scale.
  return contactShadow(s, x + 6 * scale, y, shadowW * scale, 8 * scale, 0.35) + at(x, y, 0, scale, drawing);
}

function handShot(s: Scene, x: number, y: number, rot: number, scale: number, skin: string, nails: NailStyle): string {
  // A simplified hand outline serves as shadow, since the blur hides the missing fingers. It takes
  // the same position, turn and scale as the hand, and the offset is applied outside the turn so
  // the shadow keeps its direction when the pose changes.
  return g({ transform: `translate(${12 * scale} ${16 * scale})`, opacity: 0.28, filter: s.blur(10 * scale) }, at(x, y, rot, scale, path('M-40 -150C-60 -80 -40 0 -30 200H30C40 0 60 -80 40 -150Z', { fill: '#3B2620' }))) + at(x, y, rot, scale, hand(s, skin, nails));
}

function text(x: number, y: number, size: number, weight: number, fill: string, content: string, anchor = 'start', spacing = 0): string {
  // The renderer needs the Raleway font; with a fallback font the line widths would change and the
  // words could run beyond the banner's panel.
  return el('text', { x, y, 'font-family': 'Raleway', 'font-weight': weight, 'font-size': size, fill, 'text-anchor': anchor, 'letter-spacing': spacing }, content);
}

// ---- make-up -------------------------------------------------------------------

const makeupSocial: Draw = (s) => {
  // Positions in this scene are plain pixels of the 600 by 450 canvas that service() sets up. They
  // don't scale, so the same Draw on a canvas of another size would leave its props bunched in a
  // corner or cut off. The builders further down, such as hairPortrait() and manicure(), work from
  // s.w and s.h instead.
  s.add(marble(s, '#F6EFEC', '#C9B7AF'));
  s.add(contactShadow(s, 250, 250, 130, 95, 0.3));
  s.add(at(240, 215, -8, 1.55, palette(s, Pinks, 4)));
  s.add(lyingBrush(s, 330, 395, -32, 250, 16, { bristle: '#F0DDD0', tipTint: '#D88C8F' }));
  s.add(lyingBrush(s, 70, 430, -58, 210, 12, { handle: '#D9B7A6', bristle: '#3A2E2C', tipTint: '#5A4440' }));
  s.add(lyingLipstick(s, 470, 140, 28, 0.9, '#C8505F', RoseGold));
  s.add(contactShadow(s, 500, 330, 36, 14, 0.3), at(500, 318, 20, 1.2, sponge(s, '#F3A8B5')));
  s.add(finish(s, { light: [0.2, 0.1] }));
};

const makeupBride: Draw = (s) => {
  s.add(satin(s, '#F5EEE8', '#FFFFFF', '#E2D6CD'));
  s.add(contactShadow(s, 95, 110, 80, 60, 0.2), at(90, 95, 0, 1.6, bloom(s, '#F8ECE6', 40)));
  s.add(at(190, 40, 10, 1.1, bloom(s, '#F1D2C8', 30)));
  s.add(g({ filter: s.blur(0.4) }, at(40, 300, -12, 1, pearls(s, 540, 60, 7))));
  // The shadow is a separate drawing with its centre a little lower than the palette's position,
  // so moving the palette means moving both sets of coordinates by the same amount.
  s.add(contactShadow(s, 340, 250, 110, 75, 0.22), at(340, 225, 6, 1.35, palette(s, Nudes, 4, '#F2E8E2')));
  s.add(lyingBrush(s, 200, 420, -20, 240, 15, { handle: '#F1E6DF', bristle: '#F3E6DA', tipTint: '#E3BBA9' }));
  s.add(standing(s, 520, 380, 1.05, lipstick(s, '#D99A8E', '#E3CFC1')));
  s.add(finish(s, { light: [0.3, 0.2], vignette: 0.15, warmth: '#FFFFFF' }));
};

const makeupNight: Draw = (s) => {
  s.add(satin(s, '#24161E', '#4A2A3B', '#120A0F'));
  // The region is given in fractions of the canvas, here the upper half, and keeps the lights out
  // of the area where the props lie.
  s.add(bokeh(s, 22, '#F3C776', { x: 0, y: 0, w: 1, h: 0.5 }, [0.01, 0.04]));
  s.add(contactShadow(s, 260, 270, 130, 80, 0.5, '#000000'), at(250, 240, -10, 1.5, palette(s, Night, 4, '#B88A4C')));
  s.add(standing(s, 500, 380, 1.2, lipstick(s, '#A3152A', '#D5AE68')));
  s.add(lyingBrush(s, 80, 420, -28, 260, 16, { handle: '#C9A05A', bristle: '#2A1E1E', tipTint: '#6B3F2F' }));
  s.add(standing(s, 430, 150, 0.9, polish(s, '#7A0F24', '#C9A46B')));
  // A dusting of gold glitter across the satin.
  let glitter = '';
  // Restricted to the lower 45% of the picture, y = 247.5 to 450, so the glitter lies on the cloth
  // and not among the lights. Each dot takes its x, y, radius and opacity from the scene's random
  // stream in that order; reordering these calls changes the picture.
  for (let i = 0; i < 120; i++) glitter += circle(between(s.r, 0, s.w), between(s.r, s.h * 0.55, s.h), between(s.r, 0.5, 1.8), { fill: '#F7D98F', opacity: between(s.r, 0.3, 0.9) });
  s.add(glitter);
  s.add(finish(s, { light: [0.7, 0.1], warmth: '#FFD9A0', vignette: 0.45 }));
};

const makeupExpress: Draw = (s) => {
  s.add(linen(s, '#F3DCCD'));
  // Loose powder knocked out of the pan, as after a quick touch-up.
  let dust = '';
  for (let i = 0; i < 60; i++) dust += circle(between(s.r, 120, 360), between(s.r, 300, 380), between(s.r, 1, 4), { fill: '#E3B49C', opacity: between(s.r, 0.3, 0.8) });
  // The dust is one group under one blur, and it goes in before the compact and the brush so that
  // they lie on top of it.
  s.add(g({ filter: s.blur(1.5) }, dust));
  s.add(contactShadow(s, 230, 240, 80, 70, 0.3), at(225, 225, 0, 1.5, compact(s, '#E8B79F')));
  s.add(contactShadow(s, 130, 120, 34, 14, 0.3), at(130, 110, -30, 1.1, sponge(s, '#F4B3A4')));
  s.add(lyingBrush(s, 330, 360, -40, 230, 17, { bristle: '#F2E0D3', tipTint: '#E29A83' }));
  s.add(lyingLipstick(s, 420, 110, 12, 0.85, '#E76F5C', '#E9C2AE'));
  s.add(finish(s, { light: [0.15, 0.15] }));
};

const makeupXv: Draw = (s) => {
  s.add(backdrop(s, '#F9D6E4', '#E58AB2', 'd'));
  s.add(bokeh(s, 26, '#FFFFFF', { x: 0, y: 0, w: 1, h: 1 }, [0.015, 0.05]));
  s.add(contactShadow(s, 300, 165, 110, 22, 0.25), at(300, 150, -4, 1.8, tiara(s, '#E5E5EA', '#F27FB0')));
  s.add(contactShadow(s, 230, 330, 110, 70, 0.28), at(225, 310, 8, 1.25, palette(s, Party, 4, '#F7E6EE')));
  s.add(standing(s, 470, 410, 1, lipstick(s, '#D81B6A', '#E8C6D4')));
  let glitter = '';
  for (let i = 0; i < 90; i++) glitter += circle(between(s.r, 0, s.w), between(s.r, 0, s.h), between(s.r, 0.6, 2), { fill: '#FFFFFF', opacity: between(s.r, 0.3, 0.9) });
  s.add(glitter, finish(s, { light: [0.3, 0.2], vignette: 0.2 }));
};

// ---- hair ------------------------------------------------------------------------

function hairPortrait(style: HairStyle, hair: string, skin: string, wall: [string, string], top: string, extra?: (s: Scene) => void, scale = 1.1): Draw {
  // Returns a Draw and paints nothing yet, so the list can hold a configured portrait without a
  // Scene. The head is centred and sized by the height: at 450 high and scale 1.1 the crown of the
  // wavy hair is at 225 - 143 = 82, and the shoulders, 300 units down, run off the bottom. Width
  // plays no part in the size, so the narrow category tile crops the shoulders at the sides.
  return (s) => {
    s.add(backdrop(s, wall[0], wall[1]));
    s.add(ellipse(s.w * 0.5, s.h * 0.45, s.w * 0.4, s.h * 0.45, { fill: '#FFFFFF', opacity: 0.35, filter: s.blur(s.w * 0.08) }));
    s.add(bokeh(s, 10, '#FFFFFF', { x: 0, y: 0, w: 1, h: 0.6 }, [0.02, 0.06]));
    const y = s.h * 0.5;
    const sc = (s.h / 450) * scale;
    s.add(g({ transform: `translate(${10 * sc} ${12 * sc})`, opacity: 0.25, filter: s.blur(16 * sc) }, at(s.w / 2, y, 0, sc, ellipse(0, 60, 200, 190, { fill: '#3B2620' }))));
    s.add(at(s.w / 2, y, 0, sc, headFromBehind(s, style, hair, skin, top)));
    // Runs after the head and before the finish, so pins, veil or tools lie over the hair and
    // still get the same final light.
    extra?.(s);
    s.add(finish(s, { light: [0.2, 0.1], vignette: 0.25 }));
  };
}

/**
 * The pairs are in the head's units around the bun, whose centre is (0, 40) and radius 40. On a
 * 600 by 450 canvas the first pearl lands at (300 - 28.6, 225 + 28.6) = (271.4, 253.6). The factor
 * 1.1 repeats the default scale of hairPortrait(); a portrait with another scale would leave the
 * pearls beside the bun.
 */
const pearlPins = (s: Scene) => {
  const sc = (s.h / 450) * 1.1;
  const fill = s.radial(0.35, 0.3, 0.7, [[0, '#FFFFFF'], [0.7, '#EFE6DE'], [1, '#BFAFA3']]);
  for (const [x, y] of [[-26, 26], [20, 18], [30, 58], [-14, 70], [2, 44]]) s.add(at(s.w / 2 + x * sc, s.h * 0.5 + y * sc, 0, sc, circle(0, 0, 5, { fill })));
};

const bridalVeil = (s: Scene) => {
  const sc = (s.h / 450) * 1.1;
  s.add(at(s.w / 2 - 34 * sc, s.h * 0.5 + 12 * sc, -20, sc * 0.8, bloom(s, '#FBF3EE', 22, 9)));
  s.add(at(s.w / 2 + 34 * sc, s.h * 0.5 + 24 * sc, 20, sc * 0.6, bloom(s, '#F3D9CF', 22, 9)));
  // The veil starts at 30 units either side of the middle, between the flowers, and widens to
  // nearly the full picture, ending below the frame so no hem shows. At 42% opacity the hair stays
  // visible through it. Its top depends on sc, which like the pearls assumes the portrait's
  // default scale.
  s.add(path(`M${s.w / 2 - 30 * sc} ${s.h * 0.5 + 20 * sc}C${s.w * 0.2} ${s.h * 0.7} ${s.w * 0.12} ${s.h} ${s.w * 0.05} ${s.h * 1.02}H${s.w * 0.95}C${s.w * 0.88} ${s.h} ${s.w * 0.8} ${s.h * 0.7} ${s.w / 2 + 30 * sc} ${s.h * 0.5 + 20 * sc}Z`, { fill: '#FFFFFF', opacity: 0.42 }));
  let lace = '';
  for (let i = 0; i < 40; i++) lace += circle(between(s.r, s.w * 0.12, s.w * 0.88), between(s.r, s.h * 0.7, s.h), between(s.r, 1, 2.5), { fill: '#FFFFFF', opacity: 0.6 });
  s.add(lace);
};

const ironBeside = (s: Scene) => {
  s.add(contactShadow(s, s.w * 0.8, s.h * 0.9, 120, 14, 0.3), at(s.w * 0.62, s.h * 0.86, -14, 1.1 * (s.h / 450), flatIron(s)));
};

const cutTools = (s: Scene) => {
  const k = s.h / 450;
  // Tools stand at fractions of the canvas while their size follows the height alone, so they stay
  // near the lower corners on a wider picture. kidCape() calls this as well, so a change affects
  // both cuts.
  s.add(contactShadow(s, s.w * 0.22, s.h * 0.9, 80 * k, 10 * k, 0.3), at(s.w * 0.12, s.h * 0.86, -12, 1.1 * k, scissors(s)));
  s.add(contactShadow(s, s.w * 0.82, s.h * 0.92, 90 * k, 8 * k, 0.3), at(s.w * 0.66, s.h * 0.9, -8, 1.2 * k, comb(s, 150, '#2A2323')));
};

const kidCape = (s: Scene) => {
  let stars = '';
  const k = s.h / 450;
  // Little stars on the cape and a few balloons of colour in the background.
  for (let i = 0; i < 16; i++) {
    const x = s.w / 2 + between(s.r, -190, 190) * k;
    const y = s.h * 0.5 + between(s.r, 150, 250) * k;
    const r = between(s.r, 4, 7) * k;
    // Eight points alternate between the full radius along the axes and 0.3 r on the diagonals,
    // which gives a four-pointed star: for r = 10 the tips are 10 from the centre and the notches
    // 3 across and 3 down.
    stars += path(`M${x} ${y - r}L${x + r * 0.3} ${y - r * 0.3}L${x + r} ${y}L${x + r * 0.3} ${y + r * 0.3}L${x} ${y + r}L${x - r * 0.3} ${y + r * 0.3}L${x - r} ${y}L${x - r * 0.3} ${y - r * 0.3}Z`, { fill: '#FFFFFF', opacity: 0.8 });
  }
  s.add(stars);
  // as const keeps the rows as tuples, so x and y are known to be numbers and c a string; without
  // it the three would share one mixed type and the arithmetic below wouldn't compile.
  for (const [x, y, c] of [[0.12, 0.22, '#F7C948'], [0.86, 0.18, '#F28CA0'], [0.9, 0.5, '#7FC8A9']] as const) {
    s.add(ellipse(s.w * x, s.h * y, 26 * k, 32 * k, { fill: s.radial(0.35, 0.3, 0.75, [[0, lighten(c, 0.45)], [0.7, c], [1, darken(c, 0.25)]]), opacity: 0.75, filter: s.blur(2.5) }));
    s.add(path(`M${s.w * x} ${s.h * y + 32 * k}q${6 * k} ${30 * k} ${-4 * k} ${70 * k}`, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1.5, opacity: 0.6 }));
  }
  cutTools(s);
};

// ---- nails ------------------------------------------------------------------------

function manicure(surface: (s: Scene) => string, skin: string, nails: NailStyle, props: (s: Scene) => void, pose: [number, number, number] = [0.42, 0.62, -24]): Draw {
  // Surface and props come in as functions because they need the Scene, which exists only when the
  // returned Draw runs. The props are painted before the hand, so it may overlap bottles and lamp.
  // pose holds the wrist's x and y as fractions of the canvas and the turn in degrees.
  return (s) => {
    s.add(surface(s));
    props(s);
    const k = s.h / 450;
    // With the default pose on 600 by 450 the wrist is at (252, 279 + 60 = 339). The middle finger
    // ends 179 units from the wrist before scaling, about 295 pixels at 1.65, so a larger scale or
    // a pose nearer the top can push the nails out of the frame.
    s.add(handShot(s, s.w * pose[0], s.h * pose[1] + 60 * k, pose[2], 1.65 * k, skin, nails));
    s.add(finish(s, { light: [0.2, 0.1], vignette: 0.22 }));
  };
}

function feetShot(s: Scene, cx: number, cy: number, scale: number, skin: string, color: string): string {
  // cx is the middle between the feet and cy the line of the heels. Each foot is turned about its
  // own heel and then moved 50 units out, so the toes point away from each other and the heels
  // stay 100 units apart. The second foot is the same drawing mirrored, with the opposite turn to
  // match.
  return (
    g({ transform: `translate(${10 * scale} ${14 * scale})`, opacity: 0.3, filter: s.blur(10 * scale) }, at(cx, cy, 0, scale, ellipse(-48, -100, 44, 110, { fill: '#3B2620' }), ellipse(48, -100, 44, 110, { fill: '#3B2620' }))) +
    at(cx, cy, 0, scale, g({ transform: 'translate(50 0) rotate(6)' }, foot(s, skin, color)), g({ transform: 'translate(-50 0) rotate(-6)' }, foot(s, skin, color, true)))
  );
}

function spaBasin(s: Scene, cx: number, cy: number, r: number, skin: string, polishColor: string, petalColors: string[]): string {
  const out: string[] = [];
  out.push(contactShadow(s, cx + r * 0.08, cy + r * 0.1, r * 1.05, r * 1.05, 0.35));
  out.push(circle(cx, cy, r, { fill: s.linear(0, 0, 1, 1, [[0, '#FFFFFF'], [0.5, '#EDE7E3'], [1, '#BFB3AC']]) }));
  out.push(circle(cx, cy, r * 0.88, { fill: s.radial(0.5, 0.5, 0.5, [[0, '#E8F1EE'], [1, '#B8CFCB']]) }));
  // The clip sits on the outer group, in scene coordinates, so it stays a circle of 0.88 r round
  // the basin's centre; inside at() it would be moved and scaled with the feet. For r = 175 the
  // feet are drawn at 0.67 with the heels 108.5 below the centre. They have to come before water()
  // for its tint and ripples to lie over them.
  out.push(g({ 'clip-path': s.clip(circle(cx, cy, r * 0.88)) }, at(cx, cy + r * 0.62, 0, r / 260, g({ transform: 'translate(50 0) rotate(8)' }, foot(s, skin, polishColor)), g({ transform: 'translate(-50 0) rotate(-8)' }, foot(s, skin, polishColor, true)))));
  out.push(water(s, cx, cy, r * 0.88, r * 0.88));
  for (let i = 0; i < 26; i++) {
    const a = between(s.r, 0, Math.PI * 2);
    // The square root spreads the petals evenly over the water's area; a plain random distance
    // would crowd them in the middle. The limit of 0.8 r keeps their anchor points inside the
    // water, whose edge is at 0.88 r.
    const d = Math.sqrt(s.r()) * r * 0.8;
    // Colours are taken in turn by index, so petalColors needs at least one entry. The scale
    // depends on r, which keeps the petals in proportion in basins from 170 to 200.
    out.push(at(cx + Math.cos(a) * d, cy + Math.sin(a) * d, between(s.r, 0, 360), between(s.r, 0.6, 1.1) * (r / 180), petal(s, petalColors[i % petalColors.length])));
  }
  out.push(at(cx - r * 0.45, cy - r * 0.5, 0, r / 300, bloom(s, '#E46A7E', 40)));
  return out.join('');
}

// ---- cuts --------------------------------------------------------------------------

const barberFlatLay: Draw = (s) => {
  s.add(wood(s, '#5E3F2E'));
  // On dark wood the shadows get a near-black brown and more strength than those of the light
  // scenes, where the default colour serves.
  s.add(contactShadow(s, 230, 160, 150, 16, 0.45, '#120A06'), at(110, 150, -10, 1.6, scissors(s, '#D9DDE1', '#1B1717', 20)));
  s.add(contactShadow(s, 230, 345, 140, 12, 0.45, '#120A06'), at(70, 330, 6, 1.7, comb(s, 170, '#1C1818')));
  s.add(contactShadow(s, 460, 120, 100, 10, 0.45, '#120A06'), at(360, 70, 24, 1.45, razor(s)));
  s.add(standing(s, 500, 410, 1.45, shavingBrush(s)));
  s.add(finish(s, { light: [0.3, 0.1], warmth: '#FFE2C0', vignette: 0.4 }));
};

const beard: Draw = (s) => {
  s.add(wood(s, '#4C3326'));
  s.add(at(110, 110, 0, 2, towel(s, '#F3EFEA', 40)), at(210, 150, 0, 1.6, towel(s, '#E5DED7', 40)));
  s.add(standing(s, 350, 320, 2, dropper(s, '#7A4A2C')));
  s.add(standing(s, 490, 350, 1.6, shavingBrush(s, '#2C211D')));
  s.add(contactShadow(s, 250, 410, 130, 10, 0.45, '#120A06'), at(90, 400, -6, 1.5, razor(s, '#1E1816')));
  s.add(finish(s, { light: [0.25, 0.05], warmth: '#FFD9B0', vignette: 0.42 }));
};

// ---- brows and lashes -----------------------------------------------------------------

function eyeCloseUp(skin: string, style: Omit<Parameters<typeof eye>[1], 'skin'>, props?: (s: Scene) => void, scale = 1.7): Draw {
  return (s) => {
    s.add(rect(0, 0, s.w, s.h, { fill: s.radial(0.45, 0.4, 0.8, [[0, lighten(skin, 0.18)], [0.7, skin], [1, darken(skin, 0.18)]]) }));
    s.add(ellipse(s.w * 0.3, s.h * 0.3, s.w * 0.3, s.h * 0.2, { fill: '#FFFFFF', opacity: 0.18, filter: s.blur(s.w * 0.05) }));
    // The cheek's blush low in the frame and the bridge of the nose at the inner corner.
    s.add(ellipse(s.w * 0.62, s.h * 1.02, s.w * 0.3, s.h * 0.14, { fill: '#E58F86', opacity: 0.25, filter: s.blur(s.w * 0.04) }));
    s.add(path(`M${s.w * 0.06} ${s.h * 0.45}C${s.w * 0.1} ${s.h * 0.7} ${s.w * 0.08} ${s.h * 0.9} ${s.w * 0.02} ${s.h}`, { fill: 'none', stroke: darken(skin, 0.2), 'stroke-width': s.w * 0.04, opacity: 0.35, filter: s.blur(s.w * 0.02) }));
    // The eye sits below the middle because the brow needs the room above it: at 450 high and
    // scale 1.5 its centre is at 306 and the top of the arch 158 × 1.5 = 237 higher, at about 69.
    // Skin is passed separately and left out of the style type, so the eye and the ground behind
    // it are shaded from the same tone.
    s.add(at(s.w * 0.52, s.h * 0.68, -4, scale * (s.h / 450), eye(s, { skin, ...style })));
    props?.(s);
    s.add(finish(s, { light: [0.25, 0.1], vignette: 0.3 }));
  };
}

// ---- banners ---------------------------------------------------------------------------

// The app writes the banner's name over the lower left corner, so the promo
// words and the word-mark stay in the upper left and the corner stays calm.
function banner(headline: string[], panel: [string, string], ink: string, picture: (s: Scene) => void): Draw {
  // The picture includes its own finish, so panel and words are added after it and keep their flat
  // colours. Line breaks are the caller's task: headline is an array with one entry per line, and
  // nothing here wraps or shrinks a long one.
  return (s) => {
    picture(s);
    // Nearly solid at the left edge, the panel thins slowly up to 38% of the width and is gone at
    // 56%. On a 900-wide banner that is x = 342 and 504, so a picture should keep its subject to
    // the right of about 504.
    s.add(rect(0, 0, s.w, s.h, { fill: s.linear(0, 0, 1, 0, [[0, panel[0], 0.96], [0.38, panel[1], 0.82], [0.56, panel[1], 0]]) }));
    headline.forEach((line, i) => s.add(text(44, 92 + i * 50, 44, 600, ink, line)));
    // The word-mark follows the last line: with one headline line its baseline is at 144, with two
    // at 194. A third would put it at 244 of 390, closer to the corner that has to stay calm.
    s.add(text(46, 92 + headline.length * 50 + 2, 22, 400, ink, 'velistra', 'start', 2));
  };
}

// ---- welcome slides ---------------------------------------------------------------------

const wizardPros: Draw = (s) => {
  // Face, brush and palette are placed to fit together on the 900 by 800 canvas. The face is
  // scaled by 1.55 at (420, 360), which puts the cheek's blush at about (501, 419). The brush
  // starts at (715, 635) and runs 300 units at -135 degrees, 212 left and 212 up, so its far end
  // is at (503, 423), on that blush. Moving the face means moving the brush by the same amount.
  s.add(backdrop(s, '#F6E7DF', '#E2BFAE'));
  s.add(bokeh(s, 14, '#FFFFFF', { x: 0, y: 0, w: 1, h: 0.6 }, [0.02, 0.06]));
  // The slide shows a portrait crop of this picture, so everything sits in the middle.
  s.add(at(420, 360, 0, 1.55, face(s, { skin: Skin.medium, hair: '#3B2620', lips: '#C26A6C', shadow: '#C9907D' })));
  // The artist's brush sweeping blush onto the cheek, her palette at hand.
  s.add(lyingBrush(s, 715, 635, -135, 300, 22, { bristle: '#F0DCCD', tipTint: '#E38F8A', fluffy: true }));
  s.add(contactShadow(s, 640, 730, 120, 28, 0.3), at(640, 700, -12, 1.25, palette(s, Pinks, 4)));
  // Her kit case, open, in the foreground.
  s.add(contactShadow(s, 250, 800, 150, 20, 0.35), at(250, 805, 0, 1.05, kitCase(s)));
  s.add(finish(s, { light: [0.2, 0.1], vignette: 0.22 }));
};

const wizardHome: Draw = (s) => {
  s.add(livingRoom(s, '#F1E4DA', '#D9C0AC', '#E6CFC1'));
  s.add(framedPrint(s, 470, 110, 150, 110, '#D8A892'), framedPrint(s, 650, 90, 110, 140, '#B9C6C0'));
  // A dressing table in the foreground with a mirror and brushes ready to use.
  s.add(contactShadow(s, 450, 800, 420, 30, 0.3));
  s.add(rect(60, 650, 780, 160, { fill: s.linear(0, 0, 0, 1, [[0, '#D9BBA6'], [1, '#B38F78']]) }));
  s.add(rect(60, 636, 780, 24, { rx: 6, fill: s.linear(0, 0, 0, 1, [[0, '#F1E0D4'], [1, '#CDB09C']]) }));
  // Two drawer fronts, each with a knob at its centre in the next call: 90 + 340 / 2 = 260 across
  // and 690 + 90 / 2 = 735 down.
  s.add(rect(90, 690, 340, 90, { rx: 6, fill: 'none', stroke: '#A47F68', 'stroke-width': 2, opacity: 0.6 }), rect(470, 690, 340, 90, { rx: 6, fill: 'none', stroke: '#A47F68', 'stroke-width': 2, opacity: 0.6 }));
  s.add(circle(260, 735, 6, { fill: Gold }), circle(640, 735, 6, { fill: Gold }));
  s.add(contactShadow(s, 230, 650, 60, 8, 0.35), at(230, 648, 0, 1, vanityMirror(s)));
  // The brushes start at y = 602, just below the rim of the cup, which is at 650 - 56 = 594. The
  // cup is painted afterwards and hides those ends, so the brushes seem to stand in it; in the
  // reverse order they would lie in front.
  s.add(at(410, 602, -104, 1, brush(s, 150, 12)), at(416, 602, -86, 1, brush(s, 170, 14, { fluffy: true, tipTint: '#E0A08E' })), at(424, 602, -70, 1, brush(s, 140, 10, { handle: '#D7B19C' })));
  s.add(standing(s, 418, 650, 1, path('M-26 0L-30 -56H30L26 0Z', { fill: s.linear(0, 0, 1, 0, [[0, '#C9A58F'], [0.3, '#F3DED0'], [1, '#A57F69']]) }), 32));
  s.add(standing(s, 540, 650, 1.05, lipstick(s, '#C8505F', RoseGold)));
  s.add(standing(s, 610, 650, 0.9, polish(s, '#E7A8A2')));
  // The compact is drawn from above; squeezing its height to 35% makes it look flat on the table,
  // in keeping with the side view of the mirror and bottles.
  s.add(contactShadow(s, 720, 648, 50, 8, 0.3), at(720, 640, 0, 1, g({ transform: 'scale(1 0.35)' }, compact(s))));
  s.add(finish(s, { light: [0.12, 0.2], vignette: 0.22 }));
};

const wizardServices: Draw = (s) => {
  // Kept within the middle two thirds: the slide crops the sides.
  s.add(marble(s, '#F7F3F0', '#C8BDB6'));
  s.add(contactShadow(s, 360, 250, 140, 95, 0.3), at(350, 230, -10, 1.7, palette(s, Nudes, 4)));
  s.add(contactShadow(s, 560, 520, 110, 12, 0.35), at(420, 530, -24, 1.35, comb(s, 190, '#2A2323')));
  s.add(contactShadow(s, 300, 610, 100, 14, 0.35), at(230, 600, 22, 1.35, scissors(s)));
  s.add(standing(s, 620, 330, 1.5, polish(s, '#D4546A')), standing(s, 700, 360, 1.2, polish(s, '#F1C6B8', '#C9A46B')));
  s.add(lyingLipstick(s, 560, 710, -8, 1.1, '#B23A48'));
  s.add(lyingBrush(s, 170, 780, -34, 320, 22, { fluffy: true, tipTint: '#E1A28F' }));
  s.add(at(600, 100, 0, 1.3, bloom(s, '#F4C9C0', 34)), at(200, 420, 30, 0.9, bloom(s, '#F7DCD3', 30)));
  s.add(finish(s, { light: [0.2, 0.1] }));
};

const wizardCities: Draw = (s) => {
  s.add(backdrop(s, '#FBF1EC', '#EED5C8'));
  let dots = '';
  for (let x = 20; x < s.w; x += 28) for (let y = 20; y < s.h; y += 28) dots += circle(x, y, 1.2, { fill: Brand.primary, opacity: 0.25 });
  s.add(dots);
  s.add(circle(450, 410, 330, { fill: '#FFFFFF', opacity: 0.45, filter: s.blur(40) }));
  for (let i = 0; i < 5; i++) s.add(ellipse(450, 410, 150 + i * 70, 60 + i * 40, { fill: 'none', stroke: Brand.primary, 'stroke-width': 1.2, opacity: 0.22 - i * 0.03 }));
  s.add(mexico(s, 120, 200, 660, '#FFFFFF', '#E3C3B3'));
  // The same three numbers as in the mexico() call. They have to match, or pins and flight lines
  // would come loose from the map.
  const p = projector(120, 200, 660);
  // Dashed flight lines from the capital to the other big cities.
  const hub = p(-99.13, 19.43);
  // The names are compared as exact text, accents included. A city spelled differently in Cities
  // would lose its line without an error.
  for (const [, lon, lat] of Cities.filter(([name]) => ['Guadalajara', 'Monterrey', 'Mérida', 'Tijuana'].includes(name))) {
    const [x, y] = p(lon, lat);
    const mx = (hub[0] + x) / 2;
    // The control point lies 60 above the higher of the two ends, so the lines bow upwards
    // whichever way they go. For two ends at the same height the curve rises half of that, 30
    // units.
    const my = Math.min(hub[1], y) - 60;
    s.add(path(`M${hub[0]} ${hub[1]}Q${mx} ${my} ${x} ${y}`, { fill: 'none', stroke: Brand.deep, 'stroke-width': 2, 'stroke-dasharray': '6 6', opacity: 0.55 }));
  }
  // Pins come after the flight lines and cover their ends. Three cities get a larger pin in the
  // deeper colour; the others stay small so neighbours don't crowd.
  for (const [name, lon, lat] of Cities) {
    const [x, y] = p(lon, lat);
    const big = name === 'CDMX' || name === 'Guadalajara' || name === 'Monterrey';
    s.add(circle(x, y, big ? 22 : 12, { fill: Brand.primary, opacity: 0.2 }));
    s.add(at(x, y, 0, 1, pin(s, big ? 32 : 19, big ? Brand.deep : Brand.primary)));
  }
  s.add(finish(s, { light: [0.3, 0.2], vignette: 0.12, grain: 0.05 }));
};

// ---- the catalogue of pictures ---------------------------------------------------------

const service = (slug: string, draw: Draw): [string, number, number, Draw] => [`services/${slug}.jpg`, 600, 450, draw];

const nailProps = (bottles: string[], extra?: (s: Scene) => void) => (s: Scene) => {
  // Bottles step right and down by fractions of the canvas: on 600 by 450 the first stands at
  // (432, 153) and a second at (504, 198). A third would be at 96% of the width and mostly outside
  // the frame. Odd positions get the gold cap.
  bottles.forEach((c, i) => s.add(standing(s, s.w * (0.72 + i * 0.12), s.h * (0.34 + i * 0.1), 1.1 * (s.h / 450), polish(s, c, i % 2 ? Gold : '#1E1A1A'))));
  extra?.(s);
};

export function photos(): Photo[] {
  // Each row holds the file name, width, height and Draw. Many Draws use pixel positions, so a
  // row's size can't be changed without going through the scene's numbers. Rows don't depend on
  // one another, and their order here is the order of the returned photos.
  const list: [string, number, number, Draw][] = [
    ['wizard/Wizard1.jpg', 900, 800, wizardPros],
    ['wizard/Wizard2.jpg', 900, 800, wizardHome],
    ['wizard/Wizard3.jpg', 900, 800, wizardServices],
    ['wizard/Wizard4.jpg', 900, 800, wizardCities],
    ['top/servicio-top.jpg', 800, 300, (s) => {
      s.add(satin(s, '#1E1218', '#46283A', '#0D070B'));
      s.add(bokeh(s, 26, '#F5C97A', { x: 0, y: 0, w: 1, h: 0.7 }, [0.008, 0.03]));
      s.add(contactShadow(s, 330, 170, 120, 60, 0.5, '#000'), at(320, 150, -8, 1.3, palette(s, Night, 4, '#B88A4C')));
      s.add(standing(s, 560, 260, 1.1, lipstick(s, '#A3152A', '#D5AE68')));
      s.add(standing(s, 640, 250, 0.9, polish(s, '#7A0F24', '#C9A46B')));
      s.add(lyingBrush(s, 60, 280, -18, 230, 14, { handle: '#C9A05A', bristle: '#2A1E1E', tipTint: '#6B3F2F' }));
      s.add(at(720, 90, 0, 1, pearls(s, 90, 40, 5)));
      s.add(finish(s, { light: [0.6, 0.1], warmth: '#FFD9A0', vignette: 0.45 }));
    }],

    ['categories/maquillaje.jpg', 400, 450, (s) => {
      s.add(backdrop(s, '#F7E1DA', '#E8B9AA'));
      s.add(contactShadow(s, 200, 210, 110, 80, 0.3), at(195, 190, 12, 1.35, palette(s, Nudes, 4)));
      s.add(lyingBrush(s, 60, 420, -62, 260, 16, { fluffy: true, tipTint: '#E09A8A' }));
      s.add(standing(s, 320, 420, 1, lipstick(s, '#C8505F', RoseGold)));
      s.add(finish(s));
    }],
    ['categories/peinado.jpg', 400, 450, hairPortrait('waves', '#8A5A3A', Skin.light, ['#EFE2D6', '#D9C2B0'], '#FFFFFF')],
    ['categories/manicure.jpg', 400, 450, manicure((s) => linen(s, '#F4E4DC'), Skin.medium, { color: '#D9707F', shape: 'almond', length: 0.35 }, nailProps(['#D9707F']), [0.4, 0.62, -14])],
    ['categories/pedicure.jpg', 400, 450, (s) => {
      s.add(linen(s, '#E9E2DA'));
      s.add(spaBasin(s, 200, 230, 175, Skin.light, '#E45D72', ['#F28CA0', '#FFFFFF', '#F6B9C4']));
      s.add(finish(s));
    }],
    ['categories/corte.jpg', 400, 450, (s) => {
      s.add(backdrop(s, '#3A302C', '#1E1816'));
      s.add(bokeh(s, 10, '#E8C9A8', { x: 0, y: 0, w: 1, h: 0.5 }, [0.02, 0.06]));
      s.add(contactShadow(s, 200, 260, 120, 12, 0.5, '#000'), at(80, 250, -28, 1.4, scissors(s, '#E2E5E8', '#C29178', 22)));
      s.add(contactShadow(s, 210, 380, 120, 10, 0.5, '#000'), at(80, 370, -6, 1.4, comb(s, 170, '#C9A58F')));
      s.add(finish(s, { vignette: 0.4, warmth: '#FFE2C0' }));
    }],
    ['categories/cejas.jpg', 400, 450, eyeCloseUp(Skin.light, { iris: '#6B4A2E', lash: 0.2, brow: '#4A3426' }, undefined, 1.45)],

    ['covers/maquillaje.jpg', 1000, 400, (s) => {
      s.add(marble(s, '#F6EFEC', '#CDBAB1'));
      s.add(contactShadow(s, 360, 210, 140, 90, 0.3), at(350, 190, -6, 1.55, palette(s, Pinks, 4)));
      s.add(contactShadow(s, 640, 190, 80, 70, 0.3), at(640, 180, 0, 1.4, compact(s)));
      s.add(lyingBrush(s, 100, 360, -22, 300, 18, { fluffy: true, tipTint: '#E09A8A' }));
      s.add(lyingBrush(s, 760, 370, -38, 240, 13, { handle: '#D9B7A6' }));
      s.add(standing(s, 880, 250, 1.1, lipstick(s, '#C8505F', RoseGold)), lyingLipstick(s, 130, 110, 18, 0.9, '#E08C7D', '#E3CFC1'));
      s.add(finish(s, { light: [0.3, 0.1] }));
    }],
    ['covers/peinado.jpg', 1000, 400, (s) => {
      s.add(backdrop(s, '#F1E5DB', '#DCC6B5'));
      s.add(bokeh(s, 16, '#FFFFFF', { x: 0, y: 0, w: 1, h: 0.7 }, [0.01, 0.04]));
      s.add(g({ opacity: 0.25, filter: s.blur(14) }, at(510, 215, 0, 0.95, ellipse(0, 60, 200, 190, { fill: '#3B2620' }))));
      // Composed by hand instead of with hairPortrait(), which fills the height and has no room
      // for tools at both sides. The head's centre is at (500, 200) with scale 0.95; the shadow
      // before it is shifted by 10 and 15 and must move with it.
      s.add(at(500, 200, 0, 0.95, headFromBehind(s, 'bun', '#4A2E22', Skin.medium, '#E9D6CB')));
      s.add(contactShadow(s, 180, 350, 120, 12, 0.3), at(80, 345, -8, 1.2, roundBrush(s, 200)));
      s.add(contactShadow(s, 860, 350, 110, 10, 0.3), at(760, 340, 10, 1.2, comb(s, 160, '#C9A58F')));
      s.add(finish(s, { light: [0.3, 0.1] }));
    }],
    ['covers/manicure.jpg', 1000, 400, manicure((s) => marble(s, '#F5F0EE', '#CDBFB8'), Skin.light, { color: '#C8505F', shape: 'round', length: 0.2 }, (s) => {
      // Five bottles stand 90 apart from x = 560 to 920, with every second one 30 higher. These
      // are pixels of the 1000-wide cover, unlike the fractions nailProps() uses, and they leave
      // the left side to the hand.
      ['#F3C5C0', '#E58A93', '#C8505F', '#8E2C3F', '#F1E3DA'].forEach((c, i) => s.add(standing(s, 560 + i * 90, 300 - (i % 2) * 30, 1.1, polish(s, c, i % 2 ? Gold : '#1E1A1A'))));
      s.add(contactShadow(s, 180, 350, 90, 8, 0.25), at(70, 345, -8, 1, nailFile(s)));
    }, [0.3, 0.66, -62])],
    ['covers/pedicure.jpg', 1000, 400, (s) => {
      s.add(wood(s, '#B99478'));
      s.add(spaBasin(s, 500, 200, 170, Skin.medium, '#D9475E', ['#F7A6B4', '#FFFFFF', '#F28CA0']));
      s.add(at(190, 230, 0, 1.5, towel(s, '#FFFFFF', 44)), at(270, 300, 0, 1.2, towel(s, '#F1E3DA', 44)));
      s.add(standing(s, 790, 300, 1.2, candle(s)), standing(s, 870, 330, 0.9, candle(s, 30, 40)));
      for (let i = 0; i < 8; i++) s.add(at(between(s.r, 700, 960), between(s.r, 60, 380), between(s.r, 0, 360), 0.9, petal(s, '#F28CA0')));
      s.add(finish(s, { light: [0.3, 0.1], warmth: '#FFE8D0' }));
    }],
    ['covers/corte.jpg', 1000, 400, (s) => {
      s.add(wood(s, '#5E3F2E'));
      s.add(contactShadow(s, 260, 190, 110, 12, 0.45, '#120A06'), at(170, 180, -12, 1.3, scissors(s, '#D9DDE1', '#1B1717', 20)));
      s.add(contactShadow(s, 470, 300, 120, 10, 0.45, '#120A06'), at(360, 290, 4, 1.3, comb(s, 180, '#1C1818')));
      s.add(contactShadow(s, 690, 160, 90, 9, 0.45, '#120A06'), at(600, 160, -18, 1.1, razor(s)));
      s.add(standing(s, 860, 330, 1.1, shavingBrush(s)), standing(s, 760, 350, 1.1, dropper(s, '#7A4A2C')));
      s.add(finish(s, { light: [0.3, 0.1], warmth: '#FFE2C0', vignette: 0.4 }));
    }],
    ['covers/cejas.jpg', 1000, 400, eyeCloseUp(Skin.medium, { iris: '#4A2E1E', lash: 0.22, brow: '#2E211B', shadow: '#C69582' }, (s) => {
      s.add(contactShadow(s, 850, 330, 90, 8, 0.25), at(760, 320, -20, 1.2, tweezers(s)));
    }, 1.45)],

    ['banners/bienvenida.jpg', 900, 390, banner(['10% en tu', 'primer servicio'], ['#FBF3EF', '#F6E6DE'], '#5A3A2E', (s) => {
      s.add(marble(s, '#F6EFEC', '#CDBAB1'));
      s.add(contactShadow(s, 640, 200, 120, 80, 0.3), at(630, 180, -8, 1.4, palette(s, Pinks, 4)));
      s.add(lyingBrush(s, 520, 370, -30, 280, 18, { fluffy: true, tipTint: '#E09A8A' }));
      s.add(standing(s, 830, 330, 1.1, lipstick(s, '#C8505F', RoseGold)));
      s.add(at(820, 70, 0, 1.2, bloom(s, '#F2C6BC', 34)));
      s.add(finish(s, { light: [0.6, 0.1] }));
    })],
    ['banners/novias.jpg', 900, 390, banner(['Novias'], ['#FFFFFF', '#F8F1EC'], '#6B4A3C', (s) => {
      s.add(satin(s, '#F5EEE8', '#FFFFFF', '#E2D6CD'));
      // One 70-unit leaf shape is reused at four places and angles. The leaves go in before the
      // blooms, which cover their inner ends.
      for (const [x, y, a] of [[560, 150, -30], [690, 60, 20], [800, 200, 60], [650, 250, 150]]) s.add(at(x, y, a, 1, path('M0 0C20 -14 50 -14 70 0C50 14 20 14 0 0Z', { fill: s.linear(0, 0, 1, 0, [[0, '#8FA68A'], [1, '#B9C9B0']]) })));
      s.add(contactShadow(s, 630, 140, 80, 60, 0.18), at(620, 120, 0, 1.7, bloom(s, '#FBF3EE', 40)), at(760, 90, 20, 1.3, bloom(s, '#EBC2B6', 34)), at(720, 240, 0, 1.1, bloom(s, '#F3D5CB', 30)));
      s.add(at(480, 300, -8, 1, pearls(s, 420, 50, 7)));
      s.add(standing(s, 840, 350, 1, lipstick(s, '#D99A8E', '#E3CFC1')));
      s.add(finish(s, { light: [0.6, 0.2], vignette: 0.15, warmth: '#FFFFFF' }));
    })],
    ['banners/manicure-gel.jpg', 900, 390, banner(['Gel que dura', 'tres semanas'], ['#FBEFF0', '#F6E0E2'], '#6B2E3A', (s) => {
      s.add(marble(s, '#F4EEEE', '#CDBFB8'));
      s.add(at(760, 300, 0, 1.1, nailLamp(s)));
      ['#C8505F', '#8E2C3F'].forEach((c, i) => s.add(standing(s, 520 + i * 60, 150 + i * 20, 0.9, polish(s, c))));
      s.add(handShot(s, 660, 420, -58, 1.55, Skin.medium, { color: '#C0283F', shape: 'almond', length: 0.35 }));
      s.add(finish(s, { light: [0.6, 0.1] }));
    })],
    ['banners/pedicure-spa.jpg', 900, 390, banner(['Pedicure spa'], ['#F4F7F5', '#E9F0EC'], '#3E5A52', (s) => {
      s.add(linen(s, '#E6DED6'));
      s.add(spaBasin(s, 680, 195, 175, Skin.light, '#E45D72', ['#F28CA0', '#FFFFFF', '#F6B9C4']));
      s.add(standing(s, 870, 370, 0.9, candle(s)));
      s.add(finish(s, { light: [0.6, 0.1] }));
    })],
    ...(['cdmx', 'guadalajara', 'monterrey'] as City[]).map((city): [string, number, number, Draw] => {
      // Both tables are typed by City, so a city added to that type won't compile until it has
      // words and a sky here. It also has to be added to the list above to get a banner.
      const words: Record<City, string[]> = {
        cdmx: ['Ya estamos', 'en CDMX'],
        guadalajara: ['¡Llegamos a', 'Guadalajara!'],
        monterrey: ['Monterrey', 'a domicilio'],
      };
      const skies: Record<City, [string, string, string]> = {
        cdmx: ['#F6D3C4', '#E9A98F', '#C9806E'],
        guadalajara: ['#F9DCC0', '#EBB28A', '#C98762'],
        monterrey: ['#E9D2D8', '#D6A4A8', '#A97A82'],
      };
      // words and skies are looked up by the same city that names the file and picks the skyline,
      // so the three can't drift apart.
      return [`banners/${city}.jpg`, 900, 390, banner(words[city], ['#FFFFFF', '#FFF7F3'], '#5A3A2E', (s) => {
        s.add(skyline(s, city, skies[city]));
        s.add(finish(s, { light: [0.8, 0.2], vignette: 0.2 }));
      })];
    }),
    ['banners/temporada.jpg', 900, 390, banner(['Temporada', 'de fiestas'], ['#2A1A22', '#3A2430'], '#F7E3C8', (s) => {
      s.add(satin(s, '#2A1820', '#4E2A3B', '#140B10'));
      s.add(bokeh(s, 40, '#F5C97A', { x: 0.35, y: 0, w: 0.65, h: 1 }, [0.008, 0.03]));
      // Baubles hanging from the top edge.
      [[620, 120, '#C9A46B'], [720, 170, '#A3152A'], [820, 110, '#E8C9A8']].forEach(([x, y, c]) => {
        // The thread stops at the top of the ball, 34 above its centre, and the small cap is
        // painted over the joint: for y = 120 the thread ends at 86 and the cap covers 80 to 90.
        // The rows mix numbers and text in one array type, hence the Number and String
        // conversions.
        s.add(path(`M${x} 0V${Number(y) - 34}`, { stroke: '#E8C9A8', 'stroke-width': 1.5, opacity: 0.7 }));
        s.add(circle(Number(x), Number(y), 34, { fill: s.radial(0.35, 0.3, 0.75, [[0, lighten(String(c), 0.5)], [0.6, String(c)], [1, darken(String(c), 0.5)]]) }));
        s.add(rect(Number(x) - 8, Number(y) - 40, 16, 10, { fill: '#D5AE68' }));
      });
      s.add(standing(s, 600, 360, 1, lipstick(s, '#A3152A', '#D5AE68')), standing(s, 690, 370, 0.9, polish(s, '#7A0F24', '#C9A46B')));
      s.add(finish(s, { light: [0.7, 0.1], warmth: '#FFD9A0', vignette: 0.4 }));
    })],

    service('maquillaje-social', makeupSocial),
    service('maquillaje-novia', makeupBride),
    service('maquillaje-noche-deluxe', makeupNight),
    service('maquillaje-express', makeupExpress),
    service('maquillaje-xv', makeupXv),
    service('peinado-recogido', hairPortrait('bun', '#3A2419', Skin.medium, ['#F1D9D2', '#D8AFA3'], '#F7EFEA', pearlPins)),
    service('peinado-ondas', hairPortrait('waves', '#B07A46', Skin.light, ['#F4E8DA', '#DCC3A8'], '#FFFFFF')),
    service('peinado-novia', hairPortrait('bun', '#5A3A28', Skin.light, ['#FBF6F2', '#E6DAD2'], '#FFFFFF', bridalVeil)),
    service('alaciado', hairPortrait('straight', '#1E1614', Skin.tan, ['#E9DDD5', '#C9B6A9'], '#D9BFB2', ironBeside, 1)),
    service('trenzas', hairPortrait('braid', '#7A3E24', Skin.light, ['#E3E8DC', '#BFC8B4'], '#F6F1EA')),
    service('manicure-clasico', manicure((s) => linen(s, '#F3DDD6'), Skin.medium, { color: '#E7A8A2', shape: 'round', length: 0.15 }, nailProps(['#E7A8A2'], (s) => s.add(contactShadow(s, 140, 400, 90, 8, 0.25), at(40, 395, -10, 1, nailFile(s)))))),
    service('manicure-gel', manicure((s) => marble(s), Skin.light, { color: '#B8142E', shape: 'square', length: 0.25 }, (s) => {
      s.add(at(470, 250, 0, 1.1, nailLamp(s)));
      s.add(standing(s, 430, 420, 1, polish(s, '#B8142E')), standing(s, 520, 400, 0.9, polish(s, '#6E1021', Gold)));
    }, [0.42, 0.66, -30])),
    service('unas-acrilicas', manicure((s) => satin(s, '#E6DDF2', '#F7F2FC', '#CFC1E2'), Skin.tan, { color: '#B79CD9', shape: 'coffin', length: 0.75 }, (s) => {
      s.add(contactShadow(s, 500, 410, 90, 8, 0.25), at(400, 405, -14, 1, nailFile(s, '#D9C8EE')));
      s.add(at(500, 110, 0, 1.2, bloom(s, '#E7D6F3', 32)));
    }, [0.4, 0.62, -18])),
    service('manicure-francesa', manicure((s) => satin(s, '#E6C9C1', '#F3DDD6', '#CFA99E'), Skin.light, { color: '#EFB9B4', shape: 'almond', length: 0.45, french: true }, (s) => {
      s.add(g({ filter: s.blur(0.4) }, at(330, 90, 14, 1, pearls(s, 260, 60, 7))));
      s.add(standing(s, 500, 380, 1.1, polish(s, '#FBF8F6', '#C9A46B')));
    }, [0.36, 0.66, -36])),
    service('pedicure-clasico', (s) => {
      s.add(linen(s, '#EDE6E0'));
      s.add(contactShadow(s, 110, 100, 110, 70, 0.2), at(100, 90, -12, 1.3, foldedTowel(s, '#E8CFC3')));
      // The heel line at 480 is below the 450 frame, so the feet come in from the bottom edge. The
      // toes reach about 186 × 1.4 = 260 units up, to around y = 220.
      s.add(feetShot(s, 320, 480, 1.4, Skin.medium, '#E86B5C'));
      s.add(standing(s, 520, 220, 1.1, polish(s, '#E86B5C')), standing(s, 90, 330, 0.9, polish(s, '#F4C2B5', Gold)));
      s.add(finish(s));
    }),
    service('pedicure-spa', (s) => {
      s.add(wood(s, '#C4A286'));
      s.add(spaBasin(s, 300, 225, 200, Skin.tan, '#C2185B', ['#E46A7E', '#FFFFFF', '#F6B9C4', '#F7A35C']));
      s.add(standing(s, 540, 140, 0.9, candle(s)), standing(s, 560, 420, 0.8, candle(s, 30, 40)));
      s.add(contactShadow(s, 80, 400, 100, 60, 0.3), at(70, 395, 20, 1.1, foldedTowel(s, '#EED8CC')));
      s.add(finish(s, { warmth: '#FFE8D0' }));
    }),
    service('pedicure-gel', (s) => {
      s.add(satin(s, '#DDEFEF', '#F3FAFA', '#BFDCDC'));
      s.add(at(470, 170, 0, 1, nailLamp(s)));
      s.add(feetShot(s, 270, 490, 1.4, Skin.light, '#1FA5A0'));
      s.add(standing(s, 90, 200, 1, polish(s, '#1FA5A0', Gold)), standing(s, 520, 400, 1, polish(s, '#F2A541')));
      s.add(finish(s));
    }),
    service('corte-dama', hairPortrait('bob', '#6A3F28', Skin.light, ['#F2E6E0', '#D9C1B5'], '#2E2828', cutTools)),
    service('corte-caballero', barberFlatLay),
    service('corte-nino', hairPortrait('short', '#6E4A2E', Skin.light, ['#DFF1EC', '#A9D6CB'], '#6FA8DC', kidCape, 0.85)),
    service('corte-barba', beard),
    service('diseno-cejas', eyeCloseUp(Skin.medium, { iris: '#5A3A26', lash: 0.18, brow: '#2E211B', shadow: '#C69582' }, (s) => {
      s.add(at(470, 60, -28, 1.5, tweezers(s)));
    }, 1.5)),
    service('lifting-pestanas', eyeCloseUp(Skin.light, { closed: true, lifted: true, lash: 0.3, lashCount: 44, brow: '#5A4030', shadow: '#E3B7A8' }, undefined, 1.5)),
    service('extension-pestanas', eyeCloseUp(Skin.tan, { closed: true, lash: 0.32, lashCount: 60, brow: '#2B1E18', shadow: '#B98068' }, (s) => {
      s.add(at(440, 250, -36, 1.5, tweezers(s, '#C9CDD2')));
    }, 1.5)),
  ];
  return list.map(([file, w, h, draw]) => {
    // Each picture gets a fresh Scene, so random numbers used in one can't affect another. The
    // file name is passed in as the seed, which means that renaming a picture also changes its
    // random details, such as strands, petals and glitter.
    const s = new Scene(w, h, file);
    draw(s);
    // Has to be set before photo() is called. The lookup needs the full name with folder and
    // extension; a file without an entry, or one renamed here but not in Framing, gets null and no
    // error.
    s.zoom = Framing[file] ?? null;
    return s.photo(file);
  });
}

/**
 * Passes the type on so that code using photos() can name its result without importing from the
 * kit; being a type, it adds nothing at run time.
 */
export type { Photo };
