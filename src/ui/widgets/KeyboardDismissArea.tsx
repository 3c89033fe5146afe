import type { ReactElement, ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

/**
 * A form's background: a tap on it puts the soft keyboard away. A press that
 * starts in a field is the field's own (it takes the touch first), so the
 * field keeps the focus.
 */
export function KeyboardDismissArea({ children }: { children: ReactElement }): ReactNode {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
