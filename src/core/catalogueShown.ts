// Home tells the shell that its catalogue is on screen, so the shell can use
// the quiet moment after it (to load the booking screens) without the screen
// knowing about the shell.
const listeners = new Set<() => void>();

export function noteCatalogueShown(): void {
  for (const listener of [...listeners]) listener();
}

export function onCatalogueShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
