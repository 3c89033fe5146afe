/*
 * Mounts the Places stack against stubbed zone answers and checks what a customer reads there: the
 * title in either language, the lines in order, and the failure message with its retry. `open`
 * does the shared work of storing the language, queueing the answers and waiting for the first
 * load, so a case begins with a settled screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiClient, Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { ZoneEntry } from '../../core/records';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import { StackForTests } from '../../../test/StacksForTests';

/**
 * Language and answers are both set before the render, because mounting already asks for the
 * zones. The answers are used up one per request, in the order given.
 */
async function open(language: 'es' | 'en', answers: unknown[]) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', language);
  const getAll = jest.spyOn(ApiClient.Zones, 'getAll');
  for (const answer of answers) getAll.mockResolvedValueOnce(answered(Readings.Zones.getAll, answer));
  render(<StackForTests stack="Places" />);
  await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
  return getAll;
}

/**
 * Ids 1 and 2 carry the same names and must both keep their line. Zone 13 has no locality and
 * shows its state instead.
 */
const zones: ZoneEntry[] = [
  { id: 8, locality: 'Monterrey', administrative_area_level_1: 'Nuevo León' },
  { id: 1, locality: 'Ciudad de México', administrative_area_level_1: 'CDMX' },
  { id: 13, locality: null, administrative_area_level_1: 'Quintana Roo' },
  { id: 14, locality: null, administrative_area_level_1: null },
  { id: 2, locality: 'Ciudad de México', administrative_area_level_1: 'CDMX' },
];

beforeEach(keepConsoleQuiet);
afterEach(() => jest.restoreAllMocks());

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed; after the switch back they could no
// longer be flushed.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('cities', () => {
  it.each([
    ['es', 'Ciudades'],
    ['en', 'Cities'],
  ] as const)('in "%s": "%s" over one line per zone, in the server order', async (language, title) => {
    await open(language, [{ data: zones }]);
    expect(await screen.findByText(title)).toBeTruthy();
    const lines = screen.getAllByText(/^(Monterrey|Ciudad de México|Quintana Roo)$/).map((node) => node.props.children);
    expect(lines).toEqual(['Monterrey', 'Ciudad de México', 'Quintana Roo', 'Ciudad de México']);
  });

  it('says when the zones could not be loaded, and a retry lists them', async () => {
    const getAll = await open('es', [undefined, { data: zones.slice(0, 1) }]);
    expect(screen.getByText('No pudimos cargar las ciudades. Revisa tu conexión e inténtalo de nuevo.')).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Monterrey')).toBeTruthy();
    expect(getAll).toHaveBeenCalledTimes(2);
  });
});
