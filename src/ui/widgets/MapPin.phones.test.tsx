import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ScreenMetrics } from '../../core/presentation';
import { MapPin } from './MapPin';
import { formatCoordinates, mapRegion } from './MapPin.types';

// The phone's map module is absent in tests; a view records what it was given.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, Marker: View };
});

// Jest runs as a phone; the browser's panel is loaded from its own file by name.
const { MapPin: BrowserMapPin } = jest.requireActual<typeof import('./MapPin.web')>('./MapPin.web');

const point = { latitude: 19.4326, longitude: -99.1332 };

test('the fixed view spans 0.003 degrees tall and follows the window shape across', () => {
  const region = mapRegion(point, 390, 780);
  expect(region).toMatchObject({ ...point, latitudeDelta: 0.003 });
  expect(region.longitudeDelta).toBeCloseTo(0.0015, 10);
});

test.each([
  ['es', point, '19.43260° N, 99.13320° O'],
  [undefined, point, '19.43260° N, 99.13320° O'],
  ['en', point, '19.43260° N, 99.13320° W'],
  ['en', { latitude: -33.8688, longitude: 151.2093 }, '33.86880° S, 151.20930° E'],
])('coordinates in %s read with hemispheres', (language, place, text) => {
  expect(formatCoordinates(place, language)).toBe(text);
});

describe('on phones', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test('iOS draws a still map centred on the place with the pin', () => {
    Platform.OS = 'ios';
    render(<MapPin center={point} pin={point} height={160} androidHeight={8} />);
    const map = screen.getByLabelText('Mapa');
    expect(map.props).toMatchObject({
      initialRegion: mapRegion(point, ScreenMetrics.width, ScreenMetrics.height),
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });
  });

  test.each([
    [8, 1],
    [0, 0],
  ])('Android draws no map, only a strip of %i', (androidHeight, views) => {
    Platform.OS = 'android';
    const view = render(<MapPin center={point} pin={point} height={160} androidHeight={androidHeight} />);
    expect(screen.queryByLabelText('Mapa')).toBeNull();
    expect(view.toJSON() === null ? 0 : 1).toBe(views);
  });
});

// Two heights that differ, so drawing one where the other belongs shows.
describe.each([
  ['iOS map', 'ios', MapPin, 160],
  ['Android strip', 'android', MapPin, 8],
  ['browser panel', 'web', BrowserMapPin, 160],
] as const)('the %s', (_case, os, Widget, height) => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  test(`is ${height} high`, () => {
    Platform.OS = os;
    render(<Widget center={point} pin={point} height={160} androidHeight={8} />);
    // What the widget draws is its outermost view: the map, the strip or the panel.
    expect(screen.root).toHaveStyle({ height });
  });
});
