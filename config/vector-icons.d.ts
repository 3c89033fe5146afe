export class IconFileMissing extends Error {}

/** Where the installed @expo/vector-icons keeps a set's glyph table or TTF face; throws IconFileMissing when it is not there. */
export function iconFile(kind: 'glyphmap' | 'font', set: string, env?: Record<string, string | undefined>): string;

/** The set's glyph table: icon name to code point. */
export function readGlyphMap(set: string, env?: Record<string, string | undefined>): Record<string, number>;
