// A handful of shape checks for what comes from the device store or the
// server. Each check is a type guard; records are loose (unknown members stay)
// so records stored whole keep what the server sent. Written out here rather
// than taken from a schema library: Metro bundles a library whole, and these
// few lines are all the app needs.
import { debugLine } from './debug';

export type Check<T> = (value: unknown) => value is T;

export const text: Check<string> = (value): value is string => typeof value === 'string';

export const finite: Check<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const flag: Check<boolean> = (value): value is boolean => typeof value === 'boolean';

const NumberText = /^\s*-?\d+(\.\d+)?(e[+-]?\d+)?\s*$/i;

/** A number, or the text of one (coordinates and prices travel both ways). */
export const numeric: Check<number | string> = (value): value is number | string =>
  finite(value) || (typeof value === 'string' && NumberText.test(value));

/** Identifiers are numbers or texts. */
export const id: Check<number | string> = (value): value is number | string => finite(value) || text(value);

/** Something a screen may draw as text: a text or a number. */
export const shown: Check<string | number> = (value): value is string | number => text(value) || finite(value);

export function either<A, B>(a: Check<A>, b: Check<B>): Check<A | B> {
  return (value): value is A | B => a(value) || b(value);
}

export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value): value is T | null => value === null || check(value);
}

/** Absent, undefined, or of the given shape. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value): value is T | undefined => value === undefined || check(value);
}

/** The type a check certifies. */
export type Shaped<C> = C extends Check<infer T> ? T : never;

type Fields = Record<string, Check<unknown>>;
// A member whose check lets undefined through may be missing altogether.
type MayLack<F extends Fields> = { [K in keyof F]: undefined extends Shaped<F[K]> ? K : never }[keyof F];
type Flat<T> = { [K in keyof T]: T[K] };
type Checked<F extends Fields> = Flat<
  { [K in Exclude<keyof F, MayLack<F>>]: Shaped<F[K]> } & { [K in MayLack<F>]?: Shaped<F[K]> } & Record<string, unknown>
>;

/** A plain object whose listed members have their shapes; other members are kept as they are. */
export function record<F extends Fields>(fields: F): Check<Checked<F>> {
  const entries = Object.entries(fields);
  return (value): value is Checked<F> => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const members = value as Record<string, unknown>;
    return entries.every(([name, check]) => check(members[name]));
  };
}

/** A list whose every element has the shape. */
export function listOf<T>(check: Check<T>): Check<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every((entry) => check(entry));
}

/**
 * The elements of a list that have the shape, in order; undefined when the
 * value is no list at all. A debug line says how many were dropped.
 */
export function validEntries<T>(value: unknown, check: Check<T>, what: string): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept = value.filter((entry): entry is T => check(entry));
  if (kept.length < value.length) debugLine('shape', `${what}: ${value.length - kept.length} of ${value.length} entries dropped`);
  return kept;
}

/**
 * Like `validEntries`, but a list that had entries and kept none counts as no
 * list: a server that sent only unreadable entries has not said "none".
 */
export function readableEntries<T>(value: unknown, check: Check<T>, what: string): T[] | undefined {
  const kept = validEntries(value, check, what);
  if (kept && kept.length === 0 && (value as unknown[]).length > 0) return undefined;
  return kept;
}
