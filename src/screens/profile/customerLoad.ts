// Loading the profile's customer: which view replaces the waiting one once
// the session and the server have answered. No React: useCustomerLoad
// applies these and the screen draws the result.
import type { CustomerAnswer } from './profile';

/** What replaces the waiting view: the form, the invitation to register, or a retry. */
export type Shown = 'form' | 'noUser' | 'offline';

export interface CustomerLoadState {
  /** The customer is being read: the waiting view replaces the screen. */
  isLoading: boolean;
  shown: Shown;
}

export type CustomerLoadEvent =
  /** No session on the device: nothing is asked. */
  | { type: 'noSession' }
  | { type: 'answered'; answer: CustomerAnswer['kind'] }
  | { type: 'retried' };

export const initialCustomerLoad: CustomerLoadState = { isLoading: true, shown: 'form' };

export function customerLoadAfter(state: CustomerLoadState, event: CustomerLoadEvent): CustomerLoadState {
  switch (event.type) {
    case 'noSession':
      return { isLoading: false, shown: 'noUser' };
    case 'answered':
      // A customer without a connection is not told to register.
      return {
        isLoading: false,
        shown: event.answer === 'customer' ? 'form' : event.answer === 'unanswered' ? 'offline' : 'noUser',
      };
    case 'retried':
      return { ...state, isLoading: true };
  }
}
