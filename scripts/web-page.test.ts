/*
 * Holds the rules by which build steps share one index.html: each block has a fixed place, a
 * repeated step replaces its own block, and a page without the expected landmarks stops the build.
 * Most tests feed strings to withBlock and withoutBlock, starting from one trimmed export. The
 * last runs the whole build step on a folder, first in this process and then as a command, and
 * checks that a failure leaves the file alone.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { finishWebBuild } from './web-build';
import { PageError, withBlock, withoutBlock, type Block } from './web-page';

// index.html as `expo export -p web` writes it, trimmed.
const Exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Velistra</title>
  <link rel="icon" href="/favicon.ico" /></head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-6c4a.js" defer></script>
</body>
</html>`;

/**
 * Typed as a Record over Block, so a new block name does not compile until it has a tag here;
 * Order is a plain list and must be extended by hand.
 */
const Tags: Record<Block, string> = {
  policy: '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />',
  preconnect: '<link rel="preconnect" href="https://api.velistra.mx" crossorigin />',
  early: '<script data-early-requests>go()</script>',
  scripts: '<link rel="preload" href="/_expo/static/js/web/index-6c4a.js" as="script" />',
  fonts: '<link rel="preload" href="/assets/fonts/r-bold.woff2" as="font" />',
  pictures: '<link rel="preload" href="/assets/a.png" as="image" />',
  manifest: '<link rel="manifest" href="/manifest.webmanifest" />',
  'shared-script': '<meta name="velistra-shared-script" content="/_expo/static/js/web/__common-9d0e.js" />',
};
/**
 * The order expected in the page, not the order of the steps. The checks below use its positions:
 * 0 to 2 stand between the charset and the title, 3 to 7 between the icon link and the end of the
 * head.
 */
const Order: Block[] = ['policy', 'preconnect', 'early', 'scripts', 'fonts', 'pictures', 'manifest', 'shared-script'];

const work = mkdtempSync(join(tmpdir(), 'velistra-web-page-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe("the build's blocks in Expo's page", () => {
  it('stand in their one order whatever order the steps run in, each once, and leave the rest of the page as it was', () => {
    const orders = [Order, [...Order].reverse(), ['scripts', 'early', 'shared-script', 'policy', 'fonts', 'preconnect', 'manifest', 'pictures'] as Block[]];
    // Contains the first tag whole, with a comment after it. A search for the plain tag therefore
    // finds both the old and the new version, which the count below relies on.
    const again = (block: Block) => `${Tags[block]}<!-- ${block} again -->`;
    for (const steps of orders) {
      // Every step twice, the second time with other tags, which take the place of the first.
      const once = steps.reduce((page, block) => withBlock(page, block, [Tags[block]]), Exported);
      const page = steps.reduce((current, block) => withBlock(current, block, [again(block)]), once);
      const at = Order.map((block) => page.indexOf(again(block)));
      // indexOf gives -1 for a block that is missing, so the test for a position above 0 catches
      // it before the order is compared.
      assert.ok(at.every((where, i) => where > 0 && (i === 0 || where > at[i - 1])), `${steps.join(' ')}: ${at.join(', ')}`);
      assert.ok(page.indexOf('<meta charset') < at[0] && at[2] < page.indexOf('<title>'), steps.join(' '));
      assert.ok(at[3] > page.indexOf('<link rel="icon"') && at[7] < page.indexOf('</head>'), steps.join(' '));
      // Splitting on a tag that occurs once gives 2 pieces; a first version left beside its
      // replacement would give 3.
      for (const block of Order) assert.equal(page.split(Tags[block]).length, 2, `${block} once`);
      // Taking all eight blocks out must give back the export character for character, so a
      // leftover marker or line break fails too.
      assert.equal(Order.reduce(withoutBlock, page), Exported);
    }
  });

  it('leave no block for a step with no tags, and take out the one it wrote before', () => {
    assert.equal(withBlock(Exported, 'pictures', []), Exported);
    assert.equal(withBlock(withBlock(Exported, 'pictures', [Tags.pictures]), 'pictures', []), Exported);
  });

  // Each page breaks one landmark, and the pattern pins the message to that cause. In the case of
  // the charset in the body there is still exactly one charset, so the count passes and only the
  // check of where the block landed can refuse it.
  const Broken: { name: string; page: string; block: Block; says: RegExp }[] = [
    { name: 'no </head>', page: Exported.replace('</head>', ''), block: 'fonts', says: /fonts step needs exactly one <\/head> in the page, and found 0/ },
    {
      name: 'a second </head>',
      page: Exported.replace('<body>', '<body><template><head></head></template>'),
      block: 'manifest',
      says: /manifest step needs exactly one <\/head> in the page, and found 2/,
    },
    { name: 'no charset', page: Exported.replace('<meta charset="utf-8" />', ''), block: 'policy', says: /policy step needs exactly one charset <meta>/ },
    {
      name: 'its charset in the body',
      page: Exported.replace('<meta charset="utf-8" />', '').replace('<div id="root">', '<meta charset="utf-8" /><div id="root">'),
      block: 'policy',
      says: /the policy block did not land in the head once/,
    },
    {
      name: 'a block cut short',
      page: Exported.replace('<title>', '<!-- velistra:early --><title>'),
      block: 'early',
      says: /the early block has no end marker/,
    },
  ];
  for (const { name, page, block, says } of Broken) {
    it(`stop the build on a page with ${name}`, () => {
      // The function must return true for the assertion to pass, so another kind of error fails
      // even if its text fits.
      assert.throws(() => withBlock(page, block, [Tags[block]]), (error: unknown) => error instanceof PageError && says.test(error.message));
    });
  }

  it('stop `npm run build:web` with the message, no stack, and the page untouched', async () => {
    const dir = join(work, 'no-head-end');
    const page = Exported.replace('</head>', '');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    await assert.rejects(finishWebBuild(dir, {}), PageError);
    // Runs on the same folder as the call above, this time as a command, since the exit status and
    // what is printed can only be seen from outside.
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'web-build.ts'), dir], { encoding: 'utf8' });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /index\.html: the shared-script step needs exactly one <\/head> in the page, and found 0/);
    // Stack frames are printed as indented lines starting with "at"; none may follow the message.
    assert.doesNotMatch(run.stderr, /\n\s+at /);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page);
  });
});
