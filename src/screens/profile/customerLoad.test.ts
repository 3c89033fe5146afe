/*
 * Checks the reducer behind the profile's loading by replaying lists of events from the initial
 * state and comparing the state they end in. Nothing is rendered and no server is involved.
 */
import { customerLoadAfter, initialCustomerLoad, type CustomerLoadEvent, type CustomerLoadState } from './customerLoad';

/**
 * Events apply from left to right, and with none the given state comes back unchanged.
 */
const run = (state: CustomerLoadState, ...events: CustomerLoadEvent[]) => events.reduce(customerLoadAfter, state);

describe('loading the profile’s customer', () => {
  // A retry changes only isLoading: after "unanswered" the state keeps shown as "offline" until
  // the next answer replaces it, here with "form".
  it.each<[string, CustomerLoadEvent[], CustomerLoadState]>([
    ['waits when first shown', [], { isLoading: true, shown: 'form' }],
    ['without a session, invites to register', [{ type: 'noSession' }], { isLoading: false, shown: 'noUser' }],
    ['with the customer, shows the form', [{ type: 'answered', answer: 'customer' }], { isLoading: false, shown: 'form' }],
    // An expired session or an error: the server spoke, and holds no customer.
    ['refused, invites to register', [{ type: 'answered', answer: 'refused' }], { isLoading: false, shown: 'noUser' }],
    // A customer without a connection is not told to register.
    ['unanswered, offers a retry', [{ type: 'answered', answer: 'unanswered' }], { isLoading: false, shown: 'offline' }],
    ['a retry waits again', [{ type: 'answered', answer: 'unanswered' }, { type: 'retried' }], { isLoading: true, shown: 'offline' }],
    [
      'a retry answered shows the form',
      [{ type: 'answered', answer: 'unanswered' }, { type: 'retried' }, { type: 'answered', answer: 'customer' }],
      { isLoading: false, shown: 'form' },
    ],
  ])('%s', (_name, events, after) => {
    expect(run(initialCustomerLoad, ...events)).toEqual(after);
  });
});
