import { useCallback, useEffect } from 'react';

import type { ScreenProps } from '../../../core/routes';
import { useLatestReducer } from '../../../ui/hooks/useLatestReducer';
import { cardFormAfter, CheckTextInput, EmptyCardFields, type CardFields } from './cardForm';

/**
 * The new card's four fields. Leaving the screen, or its losing the front,
 * takes the typed card with it. `latest` is the form as last edited, for the
 * gateway's answer, which comes in after the render that sent the card.
 */
export function useCardForm(navigation: ScreenProps<'Cards'>['navigation']) {
  const [fields, dispatch, latest] = useLatestReducer(cardFormAfter, EmptyCardFields);
  const clear = useCallback(() => void dispatch({ type: 'cleared' }), [dispatch]);

  useEffect(() => {
    const unsubscribe = navigation.addListener('blur', clear);
    return () => {
      unsubscribe();
      clear();
    };
  }, [navigation, clear]);

  return {
    fields,
    // The add button waits until all four fields hold something.
    incomplete: CheckTextInput(fields),
    edit: (name: keyof CardFields, text: string) => void dispatch({ type: 'edited', name, text }),
    clear,
    latest,
  };
}

export type CardForm = ReturnType<typeof useCardForm>;
