// How the web build's steps add to the index.html that `expo export -p web`
// writes. Each step's tags form one block between markers of its own, put at
// a landmark of Expo's page (the charset, the end of the head); a step run
// again replaces its own block and nothing else. A landmark that is missing
// or found twice, or a block that did not land, stops the build and names the
// step: Expo's page has changed, and the step must be looked at (README,
// "Upgrading Expo").

/** What the build adds, by the step that adds it. */
export type Block = 'policy' | 'preconnect' | 'early' | 'scripts' | 'fonts' | 'pictures' | 'manifest' | 'shared-script';

// Right after the charset, in this order: the policy covers only what follows
// it, and the early requests use the preconnect.
const HeadStart: readonly Block[] = ['policy', 'preconnect', 'early'];
// Before </head>, in this order: the scripts are asked for before the fonts, the fonts before the picture.
const HeadEnd: readonly Block[] = ['scripts', 'fonts', 'pictures', 'manifest', 'shared-script'];

export class PageError extends Error {}

const opening = (block: Block) => `<!-- velistra:${block} -->`;
const closing = (block: Block) => `<!-- /velistra:${block} -->`;

/** Where one landmark of Expo's page is; fails unless the page holds it exactly once. */
function landmark(html: string, pattern: RegExp, what: string, step: Block): { start: number; end: number } {
  const found = [...html.matchAll(new RegExp(pattern.source, 'gi'))];
  if (found.length !== 1) {
    throw new PageError(`index.html: the ${step} step needs exactly one ${what} in the page, and found ${found.length}`);
  }
  const start = found[0].index ?? 0;
  return { start, end: start + found[0][0].length };
}

/** The span of a block the build wrote earlier, markers included, if the page holds it. */
function blockSpan(html: string, block: Block): { start: number; end: number } | undefined {
  const start = html.indexOf(opening(block));
  if (start < 0) return undefined;
  const close = html.indexOf(closing(block), start);
  if (close < 0) throw new PageError(`index.html: the ${block} block has no end marker`);
  return { start, end: close + closing(block).length };
}

/** The page without the block the step wrote earlier, and the whitespace before it. */
export function withoutBlock(html: string, block: Block): string {
  const span = blockSpan(html, block);
  if (!span) return html;
  const before = html.slice(0, span.start).replace(/\s+$/, '');
  return `${before}${html.slice(span.end)}`;
}

/**
 * The page with the step's block holding `tags` (in place of any earlier
 * one), at its place among the other blocks; no tags leaves no block.
 */
export function withBlock(html: string, block: Block, tags: readonly string[]): string {
  const bare = withoutBlock(html, block);
  if (tags.length === 0) return bare;
  const text = `\n    ${opening(block)}\n    ${tags.join('\n    ')}\n    ${closing(block)}`;
  let at: number;
  if (HeadStart.includes(block)) {
    // After the last block that must come before this one, else after the charset.
    const earlier = HeadStart.slice(0, HeadStart.indexOf(block))
      .map((one) => blockSpan(bare, one)?.end ?? -1)
      .filter((end) => end >= 0);
    at = earlier.length > 0 ? Math.max(...earlier) : landmark(bare, /<meta charset="[^"]*"\s*\/?>/, 'charset <meta>', block).end;
  } else {
    // Before the first block that must come after this one, else before </head>.
    const later = HeadEnd.slice(HeadEnd.indexOf(block) + 1)
      .map((one) => blockSpan(bare, one)?.start ?? -1)
      .filter((start) => start >= 0);
    const end = landmark(bare, /<\/head>/, '</head>', block).start;
    at = later.length > 0 ? Math.min(...later) : end;
    // Trailing blanks stay after the block, so it begins on a line of its own.
    while (at > 0 && /\s/.test(bare[at - 1])) at -= 1;
  }
  const page = `${bare.slice(0, at)}${text}${bare.slice(at)}`;
  const placed = page.indexOf(opening(block));
  if (placed !== page.lastIndexOf(opening(block)) || placed > landmark(page, /<\/head>/, '</head>', block).start) {
    throw new PageError(`index.html: the ${block} block did not land in the head once`);
  }
  return page;
}

/** The scripts the page loads at its end, as Expo writes them: `<script src="…" defer></script>`, in order. */
export function pageScripts(html: string, step: Block = 'scripts'): { tag: string; src: string }[] {
  const body = html.slice(landmark(html, /<\/head>/, '</head>', step).end);
  return [...body.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/gi)].map((match) => ({ tag: match[0], src: match[1] }));
}

/** The page without one exact tag, which must be in it once. */
export function withoutTag(html: string, tag: string, step: Block): string {
  const at = html.indexOf(tag);
  if (at < 0 || html.indexOf(tag, at + 1) >= 0) throw new PageError(`index.html: the ${step} step needs exactly one ${tag}`);
  return `${html.slice(0, at)}${html.slice(at + tag.length)}`;
}
