// What the browser's Event Timing says of one interaction: the longest of its
// events' durations (a tap's pointerdown, pointerup and click, a key's
// keydown, input and keyup share one interaction id), which is what
// Interaction to Next Paint reads. No browser here: the page hands its
// entries over as plain records.

export interface EventEntry {
  name: string;
  /** 0 for events that are not part of an interaction (a pointer move). */
  interactionId: number;
  startTime: number;
  duration: number;
}

/**
 * Chromium reports only events of at least this many milliseconds (the
 * observer's lowest threshold); an interaction with none took less.
 */
export const ShortestReported = 16;

/** Each interaction that started at or after `from`, in order, as its longest event. */
export function interactionsSince(entries: readonly EventEntry[], from: number): { id: number; start: number; duration: number }[] {
  const byId = new Map<number, { id: number; start: number; duration: number }>();
  for (const entry of entries) {
    if (entry.interactionId <= 0 || entry.startTime < from) continue;
    const known = byId.get(entry.interactionId);
    if (!known) byId.set(entry.interactionId, { id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    else {
      known.start = Math.min(known.start, entry.startTime);
      known.duration = Math.max(known.duration, entry.duration);
    }
  }
  return [...byId.values()].sort((a, b) => a.start - b.start);
}

/**
 * The duration of the one tap made at `from`: its longest event, or the
 * reporting threshold when the browser found nothing worth reporting.
 */
export function tapDuration(entries: readonly EventEntry[], from: number): number {
  const [first] = interactionsSince(entries, from);
  return first ? first.duration : ShortestReported;
}

/**
 * The durations of `count` keys typed from `from` on; keys the browser did
 * not report count at the threshold, so a light field is not left out.
 */
export function keyDurations(entries: readonly EventEntry[], from: number, count: number): number[] {
  const found = interactionsSince(entries, from)
    .slice(0, count)
    .map((interaction) => interaction.duration);
  while (found.length < count) found.push(ShortestReported);
  return found;
}
