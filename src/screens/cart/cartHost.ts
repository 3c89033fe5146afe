// What the cart sheet needs from the screen that hosts it, and how each host
// closes the sheet. No React here: the closing rules are tested as plain code.
import type { Cart } from './cart';

/**
 * The host's side of the cart sheet. The host builds this object so that its
 * methods always act on the current state of the screen.
 */
export interface CartHost {
  /** Reads the stored cart into the host and updates the header button. */
  onLoadShoppingCart(): Promise<void>;
  /** What a screen opened from the host calls when it returns. */
  onRefreshScreen(): Promise<void>;
  /** Groups the host's last reading of the cart and opens the sheet. */
  displayShoppingCart(): void;
  /** Tap above the sheet, or the system back action. */
  hiddeShoppingCart(): Promise<void>;
  /** The keep-buying button. */
  hiddeShoppingCartAndBack(): Promise<void>;
  /** The continue button: opens the schedule. */
  hiddeShoppingCartAndNaviagte(): Promise<void>;
}

export type CartHostKind = 'Home' | 'Products' | 'Product' | 'Checkout';

/** The two navigation moves the closing actions make. */
export interface ClosingNavigation {
  push(route: 'Schedule', params: { onGoBack?: () => void }): void;
  goBack(): void;
}

/** The host's pieces the closing actions are made of. */
export interface ClosingParts {
  /** The stored cart, after any change still queued; undefined when nothing is stored. */
  readCart(): Promise<Cart | undefined>;
  /**
   * Takes a fresh reading into the host: `products` and `account` always;
   * Home also sets `displayBox`, the detail screen also its `counter`.
   */
  takeCart(cart: Cart): void;
  /** Sets `modalVisible` to false. */
  closeSheet(): void;
  onRefreshScreen(): Promise<void>;
  navigation: ClosingNavigation;
  /** The host's own `onGoBack` parameter, read when needed. */
  onGoBack(): (() => void) | undefined;
  /** Resolves once the pushed screen's first frame is drawn; without it, at once. */
  afterPush?(): Promise<void>;
}

export type ClosingActions = Pick<
  CartHost,
  'hiddeShoppingCart' | 'hiddeShoppingCartAndBack' | 'hiddeShoppingCartAndNaviagte'
>;

// Whether closing the sheet re-reads the host through its refresh.
const refreshesOnClose: Record<CartHostKind, boolean> = {
  Home: false,
  Products: true,
  Product: true,
  Checkout: true,
};

// What keep buying does after the sheet has closed: stay, or go back one screen.
const keepBuyingGoesBack: Record<CartHostKind, boolean> = {
  Home: false,
  Products: true,
  Product: true,
  Checkout: true,
};

// Checkout refreshes itself before going back; the list and detail screens do not.
const keepBuyingRefreshes: Record<CartHostKind, boolean> = {
  Home: false,
  Products: false,
  Product: false,
  Checkout: true,
};

/** The three ways out of the cart sheet for one kind of host. */
export function cartClosing(kind: CartHostKind, parts: ClosingParts): ClosingActions {
  // The sheet always closes, even when the store yields nothing: a sheet that
  // cannot be dismissed would trap the user.
  const closeWithReading = async (): Promise<void> => {
    const cart = await parts.readCart();
    if (cart) parts.takeCart(cart);
    parts.closeSheet();
  };

  const hiddeShoppingCart = async (): Promise<void> => {
    await closeWithReading();
    if (refreshesOnClose[kind]) await parts.onRefreshScreen();
  };

  const hiddeShoppingCartAndBack = async (): Promise<void> => {
    if (keepBuyingRefreshes[kind]) await hiddeShoppingCart();
    else await closeWithReading();
    if (!keepBuyingGoesBack[kind]) return;
    parts.onGoBack()?.();
    parts.navigation.goBack();
  };

  const hiddeShoppingCartAndNaviagte = async (): Promise<void> => {
    // The schedule is pushed before the sheet closes; on Checkout this puts a
    // second schedule above it rather than returning to the first.
    parts.navigation.push('Schedule', { onGoBack: () => void parts.onRefreshScreen() });
    // Closing the sheet re-reads the screen behind and sets its header: work
    // for after the schedule shows, not before.
    await parts.afterPush?.();
    await hiddeShoppingCart();
  };

  return { hiddeShoppingCart, hiddeShoppingCartAndBack, hiddeShoppingCartAndNaviagte };
}
