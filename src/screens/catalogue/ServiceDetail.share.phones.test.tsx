/*
 * Tests sharing a service's web address at two levels: through the rendered detail screen, and on
 * shareLink alone. The system's Share.share is replaced by a spy whose answer each case picks, so
 * no real sheet opens. The screen cases start from openDetail, which seeds storage and waits for
 * the service to appear, and then press the share button. The pause between taps is off during
 * each test and put back afterwards together with the spied functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { ProductEntry } from '../../core/records';
import { WebBaseUrl } from '../../core/settings';
import { shareLink } from '../../ui/platform/shareLink';
import * as toast from '../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { TestStack } from '../../../test/HomeStackForTests';
import { onPhone } from '../../../test/platforms';

const user = userEvent.setup();

// Jest hoists this call above the imports, so the test stack already loads with the stub.
jest.mock('../addresses/AddressDetailSheet', () => ({ AddressDetailSheet: () => null }));

/**
 * The id takes its type from the record, so a case can pass a text such as 'x-8' as well as the
 * number 8.
 */
const service = (id: ProductEntry['id']): ProductEntry => ({
  id,
  category_id: 1,
  name: 'Peinado de novia',
  description: '',
  duration: 60,
  photo: '',
  sell_price: 1200,
});

/**
 * Storage is seeded before the render so that the captions come out in Spanish, as the button's
 * name 'Compartir' expects. The final wait is needed because the screen shows only a wait view
 * until the cart has loaded.
 */
async function openDetail(product: ProductEntry) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', 'es');
  render(<TestStack initialRoute="Product" initialParams={{ product, displayBox: 'none' }} />);
  await screen.findByText(product.name);
}

beforeEach(() => setTapCooldown(0));
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

describe("the service detail's share action", () => {
  it("hands the system's share sheet the service's web address", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openDetail(service(8));
    await user.press(screen.getByRole('button', { name: 'Compartir' }));
    // The path ends in the service's id, 8 here. The expect.anything() below accepts any options
    // but fails if the second argument is missing, null or undefined.
    const address = `${WebBaseUrl}/servicio/8`;
    // iOS takes the address as a link; Android shares text, so it is the message.
    expect(share).toHaveBeenCalledWith(
      onPhone({ ios: { url: address, title: 'Peinado de novia' }, android: { message: address, title: 'Peinado de novia' } }),
      expect.anything(),
    );
  });

  // The last column is the expected toast, with undefined for silence. The answers are functions
  // so that the rejected promise comes into being only when share is called; one built in the
  // table would be rejected with nobody handling it.
  it.each([
    ['the person closes the sheet', () => Promise.resolve({ action: Share.dismissedAction }), undefined],
    ['the sheet cannot open', () => Promise.reject(new Error('no activity')), 'No pudimos compartir el enlace.'],
  ] as const)('says nothing more, or what failed, when %s', async (_case, answer, message) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as () => ReturnType<typeof Share.share>);
    const shown = jest.spyOn(toast, 'showToast');
    await openDetail(service(8));
    await user.press(screen.getByRole('button', { name: 'Compartir' }));
    if (message) expect(shown).toHaveBeenCalledWith(message);
    else expect(shown).not.toHaveBeenCalled();
  });

  // openDetail has already waited for the name, so the button's absence is not just a screen still
  // loading. queryByRole is used because it returns null where getByRole would throw.
  it('is not offered for a service without an id of the link’s form', async () => {
    await openDetail(service('x-8'));
    expect(screen.queryByRole('button', { name: 'Compartir' })).toBeNull();
  });
});

describe('the share sheet itself', () => {
  // A rejection from the system becomes the value 'failed', so a caller needs no catch. Keeping
  // 'dismissed' apart from 'failed' is what lets a caller stay silent for one and report the
  // other.
  it.each([
    ['handed to the system', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    ['closed by the person', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['unable to open', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('tells a share %s', async (_case, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as () => ReturnType<typeof Share.share>);
    await expect(shareLink('https://velistra.mx/servicio/8', 'Peinado')).resolves.toBe(outcome);
  });
});
