import { useEffect, useReducer } from 'react';

import { ApiClient } from '../../core/api';
import type { CustomerData } from '../../core/records';
import { ensureSession, sessionToken } from '../../core/session';
import { useMounted } from '../../ui/hooks/useMounted';
import { customerLoadAfter, initialCustomerLoad } from './customerLoad';
import { readCustomerReply } from './profile';

/**
 * Reads the signed-in customer once, when the profile is first shown, and
 * again on a retry; the customer read goes to `onCustomer`.
 */
export function useCustomerLoad(onCustomer: (customer: CustomerData) => void) {
  const [state, dispatch] = useReducer(customerLoadAfter, initialCustomerLoad);
  const mounted = useMounted();

  const displayProfile = async () => {
    const answer = readCustomerReply(await ApiClient.Customer.ShowLogged());
    if (!mounted.current) return;
    if (answer.kind === 'customer') onCustomer(answer.customer);
    dispatch({ type: 'answered', answer: answer.kind });
  };

  useEffect(() => {
    const onLoadScreen = async () => {
      await ensureSession();
      if (!mounted.current) return;
      if (!sessionToken()) {
        dispatch({ type: 'noSession' });
        return;
      }
      await displayProfile();
    };
    void onLoadScreen();
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    dispatch({ type: 'retried' });
    return displayProfile();
  };

  return { ...state, retry };
}
