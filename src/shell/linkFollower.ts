// Where a link goes once it is known to be the app's: at once when the main
// app is open and the screen needs nothing of the zone, otherwise it waits
// for Home, which follows it once start-up, the welcome and the address book
// are behind and the zone is known.
import { setPendingLink, type LinkTarget } from '../core/links';
import { inMainApp, openLinkedScreen } from '../core/routes';

const needsZone = (target: LinkTarget) =>
  target.screen === 'Home' || target.screen === 'Products' || target.screen === 'Product';

export function followLink(target: LinkTarget): void {
  if (inMainApp() && !needsZone(target)) {
    setPendingLink(undefined);
    openLinkedScreen(target);
    return;
  }
  setPendingLink(target);
}
