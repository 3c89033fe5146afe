import { onPhone } from '../../../test/platforms';
import { relativeHeight } from './metrics';
import { AppStyles } from './styles';

// The two phones draw the new-address sheets at different heights.
test('the new-address sheets take the height of the phone they run on', () => {
  const expected = relativeHeight(onPhone({ ios: 85, android: 60 }));
  expect(AppStyles.innerModalAddAddressesContainer.height).toBe(expected);
  expect(AppStyles.innerModalNewAddAddressesContainer.height).toBe(expected);
});
