/*
 * Runs the three closing actions against parts that write down each step, then compares the
 * recorded order with the order expected for each kind of host. The recorder builds a new step
 * list and new actions for every case, so the cases share only the one-unit stored cart. Two cases
 * build their parts by hand: one to hold back the wait for the schedule's first frame, the other
 * to leave the host without a callback to its opener.
 */
import type { Cart } from './cart';
import { cartClosing, type CartHostKind, type ClosingParts } from './cartHost';

const stored: Cart = [{ id: 1, category_id: 1, name: 'A', description: '', duration: 30, photo: '', sell_price: 100 }];

// Records every step a closing action takes, in order.
function host(kind: CartHostKind, cart: Cart | null = stored) {
  const steps: string[] = [];
  const parts: ClosingParts = {
    readCart: async () => {
      steps.push('read');
      // A case passes null to ask for an empty store: an explicit undefined would bring in the
      // parameter's default cart instead.
      return cart ?? undefined;
    },
    takeCart: (taken) => steps.push(`take ${taken.length}`),
    closeSheet: () => steps.push('close'),
    onRefreshScreen: async () => {
      steps.push('refresh');
    },
    navigation: {
      push: (route, params) => {
        steps.push(`push ${route}`);
        // Calls the schedule's callback at once, as if it had already returned. That is why
        // 'refresh' directly follows the push in the continue cases; a later 'refresh' in the same
        // list comes from closing the sheet.
        params.onGoBack?.();
      },
      goBack: () => steps.push('back'),
    },
    // Two levels on purpose: the step is recorded when the opener's callback is called, not when
    // it is merely read.
    onGoBack: () => () => steps.push('opener refresh'),
  };
  return { steps, actions: cartClosing(kind, parts) };
}

describe('closing the cart sheet, per host', () => {
  it.each<[CartHostKind, string[]]>([
    ['Home', ['read', 'take 1', 'close']],
    ['Products', ['read', 'take 1', 'close', 'refresh']],
    ['Product', ['read', 'take 1', 'close', 'refresh']],
    ['Checkout', ['read', 'take 1', 'close', 'refresh']],
  ])('%s: tap above the sheet', async (kind, expected) => {
    const { steps, actions } = host(kind);
    await actions.hiddeShoppingCart();
    expect(steps).toEqual(expected);
  });

  it.each<[CartHostKind, string[]]>([
    // Home only closes the sheet and stays shown.
    ['Home', ['read', 'take 1', 'close']],
    // The list returns to Home and the detail to the list, refreshing the opener first.
    ['Products', ['read', 'take 1', 'close', 'opener refresh', 'back']],
    ['Product', ['read', 'take 1', 'close', 'opener refresh', 'back']],
    // Checkout refreshes itself, then returns to its schedule.
    ['Checkout', ['read', 'take 1', 'close', 'refresh', 'opener refresh', 'back']],
  ])('%s: keep buying', async (kind, expected) => {
    const { steps, actions } = host(kind);
    await actions.hiddeShoppingCartAndBack();
    expect(steps).toEqual(expected);
  });

  it.each<[CartHostKind, string[]]>([
    // The schedule is pushed before the sheet closes; its onGoBack is the host's refresh.
    ['Home', ['push Schedule', 'refresh', 'read', 'take 1', 'close']],
    ['Products', ['push Schedule', 'refresh', 'read', 'take 1', 'close', 'refresh']],
    ['Product', ['push Schedule', 'refresh', 'read', 'take 1', 'close', 'refresh']],
    // A push, never a return: Checkout gets a second schedule above it.
    ['Checkout', ['push Schedule', 'refresh', 'read', 'take 1', 'close', 'refresh']],
  ])('%s: continue', async (kind, expected) => {
    const { steps, actions } = host(kind);
    await actions.hiddeShoppingCartAndNaviagte();
    expect(steps).toEqual(expected);
  });

  it('on continue, leaves the screen behind alone until the schedule has drawn', async () => {
    let drawn: () => void = () => undefined;
    const steps: string[] = [];
    const actions = cartClosing('Product', {
      readCart: async () => {
        steps.push('read');
        return stored;
      },
      takeCart: () => steps.push('take'),
      closeSheet: () => steps.push('close'),
      onRefreshScreen: async () => undefined,
      navigation: { push: (route) => steps.push(`push ${route}`), goBack: () => undefined },
      onGoBack: () => undefined,
      // Keeps the resolver in `drawn`, so the action stays suspended after its push until the test
      // says the frame is drawn.
      afterPush: () => new Promise<void>((resolve) => (drawn = resolve)),
    });
    const closing = actions.hiddeShoppingCartAndNaviagte();
    await Promise.resolve();
    expect(steps).toEqual(['push Schedule']);
    drawn();
    await closing;
    expect(steps).toEqual(['push Schedule', 'read', 'take', 'close']);
  });

  // With no cart there is nothing to hand to the host, so 'take' is missing from the steps while
  // 'close' still comes.
  it('closes the sheet even when nothing is stored, without taking a reading', async () => {
    const { steps, actions } = host('Home', null);
    await actions.hiddeShoppingCart();
    expect(steps).toEqual(['read', 'close']);
  });

  it('goes back without an onGoBack parameter', async () => {
    const goBack = jest.fn();
    const actions = cartClosing('Products', {
      readCart: async () => stored,
      takeCart: () => undefined,
      closeSheet: () => undefined,
      onRefreshScreen: async () => undefined,
      navigation: { push: () => undefined, goBack },
      // The closing action calls this result optionally, so undefined is skipped and the move back
      // still follows.
      onGoBack: () => undefined,
    });
    await actions.hiddeShoppingCartAndBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
