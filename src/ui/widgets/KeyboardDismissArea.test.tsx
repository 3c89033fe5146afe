import { render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, Text, View } from 'react-native';

import { KeyboardDismissArea } from './KeyboardDismissArea';

// On phones a tap on a form's background puts the keyboard away; the web's
// half is left to the browser and checked by the browser journeys.
test('a tap on the background closes the keyboard', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  render(
    <KeyboardDismissArea>
      <View>
        <Text>Fondo</Text>
      </View>
    </KeyboardDismissArea>,
  );
  await userEvent.setup().press(screen.getByText('Fondo'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
