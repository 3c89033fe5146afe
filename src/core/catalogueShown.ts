// Home tells the shell that its catalogue is on screen, so the shell can use
// the quiet moment after it (to load the booking screens) without the screen
// knowing about the shell.
import { observable } from './observable';

// Outside React: Home and the shell's stack are apart in the tree. The value
// counts the times the catalogue was shown; listeners only hear that it was.
const shown = observable(0);

export function noteCatalogueShown(): void {
  shown.set(shown.get() + 1);
}

export function onCatalogueShown(listener: () => void): () => void {
  return shown.subscribe(listener);
}
