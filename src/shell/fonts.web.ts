// The web loads the WOFF2 subsets the build's font step (scripts/web-fonts.ts)
// wrote and listed in index.html. The app waits for the faces its first
// screens draw with (index.html preloads those, icon sets included, which
// would otherwise fetch their full TTF); the others are only declared, so the
// browser fetches one when a text first uses it. Without the list (the
// development server) the full faces load as on the phones.
import * as Font from 'expo-font';

import { flag, record, text } from '../core/shape';
import { FontListId } from '../core/webPageContract';
import { AppFonts } from './appFonts';

export interface WebFace {
  family: string;
  url: string;
  /** The first screens draw with it: awaited. */
  first: boolean;
}

const face = record({ url: text, first: flag });

/** The faces of the build's list; undefined when the list is missing, unreadable or empty. */
export function readFaceList(json: string | null | undefined): WebFace[] | undefined {
  if (!json) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  // Only paths of this site: the list must not point the page at another host.
  const faces = Object.entries(value as Record<string, unknown>).flatMap(([family, entry]) =>
    face(entry) && /^\/(?!\/)/.test(entry.url) ? [{ family, url: entry.url, first: entry.first }] : [],
  );
  return faces.length > 0 ? faces : undefined;
}

const load = (one: WebFace) => Font.loadAsync({ [one.family]: { uri: one.url, display: Font.FontDisplay.BLOCK } });

// The set is a Set of faces in the browsers; React Native's DOM types leave add() out.
function takesFaces(set: unknown): set is { add(face: FontFace): void } {
  return typeof set === 'object' && set !== null && 'add' in set && typeof set.add === 'function';
}

// A face added to the document's set without load() is fetched on first use.
function declare(one: WebFace): void {
  const faces: unknown = typeof document !== 'undefined' ? document.fonts : undefined;
  if (takesFaces(faces) && typeof FontFace === 'function') {
    faces.add(new FontFace(one.family, `url(${JSON.stringify(one.url)})`, { display: 'block' }));
  } else {
    load(one).catch(() => undefined);
  }
}

/** Resolves when the first screens' faces are ready; declares the others. */
export async function loadFaces(faces: readonly WebFace[]): Promise<void> {
  for (const one of faces) if (!one.first) declare(one);
  await Promise.all(faces.filter((one) => one.first).map(load));
}

export async function loadAppFonts(): Promise<void> {
  const list = typeof document === 'undefined' ? undefined : document.getElementById(FontListId)?.textContent;
  const faces = readFaceList(list);
  if (faces) await loadFaces(faces);
  else await Font.loadAsync(AppFonts);
}
