// Every picture the app requires or the asset host links to must exist at the
// size the screens lay it out at; a missing file breaks the bundle or shows a hole.
//
//   node --import tsx --test scripts/pictures/outputs.test.ts (also part of npm run test:sandbox)
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';
import sharp from 'sharp';

/**
 * Two levels up from this folder, so the paths below do not depend on the directory the tests are
 * run from.
 */
const root = resolve(__dirname, '..', '..');

// [name, width, height] in points; each ships at 1x, 2x and 3x.
const AppPictures: [string, number, number][] = [
  ['velistra_text', 206, 46],
  ['vl_menu_home', 24, 24],
  ['vl_menu_settings', 24, 24],
  ['vl_menu_calendar', 24, 24],
  ['vl_menu_profile', 24, 24],
  ['vl_img_location', 24, 24],
  ['vl_img_boxwhite', 30, 30],
  ['vl_img_box', 30, 30],
  ['vl_img_less', 22, 22],
  ['vl_img_plus', 22, 22],
  ['vl_img_arrowdown', 12, 12],
  ['vl_img_rowback', 24, 24],
  ['vl_img_selected', 22, 22],
  ['vl_img_dots', 22, 22],
  ['vl_img_powbygoogle', 144, 18],
  ['vl_img_addressdetail', 22, 22],
  ['vl_img_pindetail', 22, 22],
  ['vl_img_bottompowder', 375, 190],
  ['vl_img_makeupbrush', 300, 160],
  ['vl_img_makeupbrushfull', 360, 360],
  ['vl_img_makeuplips', 220, 160],
  ['vl_img_makeuppowder', 220, 160],
  ['vl_img_calendar', 30, 30],
  ['vl_img_cash', 30, 30],
  ['vl_img_card', 30, 30],
  ['vl_img_carduser', 25, 25],
  ['vl_img_payments', 50, 50],
  ['vl_img_email', 22, 22],
  ['vl_img_smartphone', 22, 22],
];

/**
 * Sizes here are exact pixels of one PNG each, with no 2x or 3x variants.
 */
const Single: [string, number, number][] = [
  ['icon', 1024, 1024],
  ['favicon', 48, 48],
  ['splash', 1242, 2436],
  ['play-store-icon', 512, 512],
  ['adaptive-icon', 1024, 1024],
  ['adaptive-icon-monochrome', 1024, 1024],
  ['splash-icon', 512, 512],
  ['notification-icon', 96, 96],
  ['web-icon-192', 192, 192],
  ['web-icon-512', 512, 512],
  ['web-icon-maskable-512', 512, 512],
];

const services = [
  'maquillaje-social', 'maquillaje-novia', 'maquillaje-noche-deluxe', 'maquillaje-express', 'maquillaje-xv',
  'peinado-recogido', 'peinado-ondas', 'peinado-novia', 'alaciado', 'trenzas',
  'manicure-clasico', 'manicure-gel', 'unas-acrilicas', 'manicure-francesa',
  'pedicure-clasico', 'pedicure-spa', 'pedicure-gel',
  'corte-dama', 'corte-caballero', 'corte-nino', 'corte-barba',
  'diseno-cejas', 'lifting-pestanas', 'extension-pestanas',
];
/**
 * Each slug is used twice in Photos, for a 400 by 450 category picture and a 1000 by 400 cover, so
 * adding one calls for two new files.
 */
const categories = ['maquillaje', 'peinado', 'manicure', 'pedicure', 'corte', 'cejas'];
const banners = ['bienvenida', 'novias', 'manicure-gel', 'pedicure-spa', 'cdmx', 'guadalajara', 'monterrey', 'temporada'];

/**
 * Paths are relative to the asset host's public folder, and sizes are final pixels. The return
 * type on each map callback keeps the entries as tuples; without it they would widen to arrays of
 * string or number and not fit the declared type.
 */
const Photos: [string, number, number][] = [
  ...[1, 2, 3, 4].map((i): [string, number, number] => [`wizard/Wizard${i}.jpg`, 900, 800]),
  ['top/servicio-top.jpg', 800, 300],
  ...categories.map((s): [string, number, number] => [`categories/${s}.jpg`, 400, 450]),
  ...categories.map((s): [string, number, number] => [`covers/${s}.jpg`, 1000, 400]),
  ...banners.map((s): [string, number, number] => [`banners/${s}.jpg`, 900, 390]),
  ...services.map((s): [string, number, number] => [`services/${s}.jpg`, 600, 450]),
];

/**
 * Reads the image header rather than decoding pixels. A dimension that is not reported becomes 0,
 * which matches no expected size, so the comparison fails.
 */
async function size(file: string): Promise<[number, number, boolean]> {
  const m = await sharp(file).metadata();
  return [m.width ?? 0, m.height ?? 0, m.hasAlpha ?? false];
}

describe('app pictures', () => {
  for (const [name, w, h] of AppPictures) {
    test(name, async () => {
      for (const scale of [1, 2, 3]) {
        const file = join(root, 'assets', 'images', `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
        // Checked before reading, so a missing file is reported by path instead of as an error
        // from sharp.
        assert.ok(existsSync(file), `${file} is missing`);
        const [fw, fh, alpha] = await size(file);
        assert.deepEqual([fw, fh], [w * scale, h * scale], file);
        assert.ok(alpha, `${file} needs a transparent background`);
      }
    });
  }
  for (const [name, w, h] of Single) {
    test(name, async () => {
      // Only width and height are compared here; alpha is left out. A missing file makes sharp
      // reject, which fails the test.
      const [fw, fh] = await size(join(root, 'assets', 'images', `${name}.png`));
      assert.deepEqual([fw, fh], [w, h]);
    });
  }
});

describe('asset host photos', () => {
  for (const [file, w, h] of Photos) {
    test(file, async () => {
      const full = join(root, 'sandbox', 'assets', 'public', file);
      assert.ok(existsSync(full), `${file} is missing`);
      // The slice drops the alpha flag, because strict deepEqual would reject three elements
      // against two.
      assert.deepEqual((await size(full)).slice(0, 2), [w, h]);
      // The limit is inclusive: 122880 bytes still passes.
      assert.ok(statSync(full).size <= 120 * 1024, `${file} is over 120 KB`);
    });
  }
});
