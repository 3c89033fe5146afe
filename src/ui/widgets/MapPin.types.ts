import type { StyleProp, ViewStyle } from 'react-native';

import { inLanguage } from '../../core/texts';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapPinProps {
  /** Where the map is first centred. */
  center: MapPoint;
  /** Where the one pin stands. */
  pin: MapPoint;
  /** Height of the map where one is drawn. */
  height: number;
  /** Android draws no map: a strip of this height instead, or nothing when 0. */
  androidHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** The interface language, for what the map says about itself. */
  language?: string;
}

const Captions = {
  map: { es: 'Mapa', en: 'Map' },
  // West is "O" (oeste) in Spanish.
  west: { es: 'O', en: 'W' },
};

/** What the map is called for assistive technology. */
export function mapLabel(language: string | undefined): string {
  return inLanguage(Captions.map, language);
}

/** Span of the fixed view: 0.003 degrees tall, as wide as the window's shape asks. */
export const LATITUDE_SPAN = 0.003;

export function mapRegion(center: MapPoint, windowWidth: number, windowHeight: number) {
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: (LATITUDE_SPAN * windowWidth) / windowHeight,
  };
}

/** Coordinates as a person reads them under the pin: west is "O" (oeste) in Spanish, "W" in English. */
export function formatCoordinates(point: MapPoint, language?: string): string {
  const part = (value: number, positive: string, negative: string) =>
    `${Math.abs(value).toFixed(5)}° ${value < 0 ? negative : positive}`;
  const west = inLanguage(Captions.west, language);
  return `${part(point.latitude, 'N', 'S')}, ${part(point.longitude, 'E', west)}`;
}
