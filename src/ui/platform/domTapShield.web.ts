// The browser's half of the tap shield. React draws the root's shield a frame
// late, and a double click's second click comes at once; so the second click
// is stopped here, in the capture phase, before any element sees it. Only a
// repeat where the first tap was is stopped: a tap elsewhere, or a single
// click later on, is a new intent.
const Reach = 40;
const Kinds = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'touchstart', 'touchend'] as const;

type Point = { x: number; y: number };

function positionOf(event: Event): Point | undefined {
  if ('clientX' in event) return { x: (event as MouseEvent).clientX, y: (event as MouseEvent).clientY };
  const touch = (event as TouchEvent).changedTouches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

// A finger's second tap, or a mouse's second click of a double click (the
// browser counts those in `detail`); a later single click goes through.
function isRepeat(event: Event): boolean {
  if (event.type.startsWith('touch')) return true;
  if ('pointerType' in event && (event as PointerEvent).pointerType === 'touch') return true;
  return event.type.startsWith('mouse') || event.type === 'click' ? (event as MouseEvent).detail >= 2 : false;
}

/** The page's one filter, listening from the moment the app's scripts load. */
function createDomTapShield(win: Window) {
  let until = 0;
  let anchor: Point | undefined;
  let last: Point | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const filter = (event: Event): void => {
    const at = positionOf(event);
    const near = at && anchor && Math.hypot(at.x - anchor.x, at.y - anchor.y) <= Reach;
    if (performance.now() < until && near && isRepeat(event)) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    if (at && (event.type === 'pointerdown' || event.type === 'touchstart' || event.type === 'mousedown')) last = at;
  };
  for (const kind of Kinds) win.addEventListener(kind, filter, { capture: true });

  return (ms: number): void => {
    anchor = last;
    until = performance.now() + ms;
    // Marked on the page while it lasts, so browser tests can wait it out.
    const root = win.document.documentElement;
    root.dataset.tapShield = 'up';
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => delete root.dataset.tapShield, ms);
  };
}

const hold = typeof window === 'undefined' ? undefined : createDomTapShield(window);

/** Stops, for `ms`, the clicks that land where the last one did. */
export function holdDomTaps(ms: number): void {
  hold?.(ms);
}
