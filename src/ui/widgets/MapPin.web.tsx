/*
 * Draws an invented street map as SVG for the browser, with a pin and its coordinates on top. The
 * centre's coordinates seed a number generator whose draws lay out the streets, park and avenue,
 * so the picture depends on the place but shows no real geography. The pin is placed separately,
 * by its offset from the centre on the scale that mapRegion gives.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { formatCoordinates, mapLabel, mapRegion, type MapPinProps } from './MapPin.types';

// The browser has no native map, and loading a tile service would need a key
// and the network; a drawn street plan keeps the page self-contained.

const VIEW_WIDTH = 400;
const VIEW_HEIGHT = 180;

/** A small deterministic generator, so one place always gets the same plan. */
function seeded(seed: number) {
  // Zero would stay zero under the multiplication below, so it becomes 1. The seed's sign and
  // fraction are dropped.
  let state = Math.floor(Math.abs(seed)) % 2147483647 || 1;
  return () => {
    state = (state * 16807) % 2147483647;
    // The state runs from 1 to 2147483646, so the result is at least 0 and below 1.
    return (state - 1) / 2147483646;
  };
}

interface Plan {
  streets: { x1: number; y1: number; x2: number; y2: number; main: boolean }[];
  park: { x: number; y: number; w: number; h: number };
  avenue: string;
}

function streetPlan(latitude: number, longitude: number): Plan {
  // For 19.4326, -99.1332 the sum is about 1158224.19, so the state starts at 1158224. The draws
  // below share one sequence: adding or reordering one changes the shapes that come after it.
  const random = seeded(latitude * 100000 + longitude * 7919);
  const streets: Plan['streets'] = [];
  const step = 58 + Math.round(random() * 14);
  const shiftX = Math.round(random() * step);
  const shiftY = Math.round(random() * step);
  // Starts at or left of the panel's edge and runs past the right side, so no strip is left
  // without streets.
  for (let x = -step + shiftX; x < VIEW_WIDTH + step; x += step) {
    const lean = Math.round((random() - 0.5) * 16);
    streets.push({ x1: x, y1: -10, x2: x + lean, y2: VIEW_HEIGHT + 10, main: false });
  }
  for (let y = -step + shiftY; y < VIEW_HEIGHT + step; y += Math.round(step * 0.8)) {
    streets.push({ x1: -10, y1: y, x2: VIEW_WIDTH + 10, y2: y + Math.round((random() - 0.5) * 12), main: false });
  }
  // The park's column begins at the top end of a vertical street; the inset of 6 leaves room for
  // the street's stroke.
  const parkColumn = Math.floor(random() * 4);
  const park = { x: shiftX + parkColumn * step + 6, y: shiftY - step * 0.8 + 6, w: step - 12, h: step * 0.8 - 12 };
  const rise = 40 + Math.round(random() * 60);
  const avenue = `M -20 ${VIEW_HEIGHT - rise} C ${VIEW_WIDTH * 0.3} ${VIEW_HEIGHT * 0.55}, ${VIEW_WIDTH * 0.6} ${rise}, ${VIEW_WIDTH + 20} ${rise * 0.4}`;
  return { streets, park, avenue };
}

/** A drawn map panel with the pin; same props as the phone's map. */
export function MapPin({ center, pin, height, style, language }: MapPinProps) {
  const plan = useMemo(() => streetPlan(center.latitude, center.longitude), [center.latitude, center.longitude]);
  const region = mapRegion(center, ScreenMetrics.width, ScreenMetrics.height);
  // The pin sits where it lies relative to the centre, within the panel.
  const pinX = VIEW_WIDTH / 2 + ((pin.longitude - center.longitude) / region.longitudeDelta) * VIEW_WIDTH;
  // SVG's y grows downwards, hence the minus: a pin 0.0003 degrees north of the centre moves up 18
  // units, from 90 to 72.
  const pinY = VIEW_HEIGHT / 2 - ((pin.latitude - center.latitude) / region.latitudeDelta) * VIEW_HEIGHT;
  // A pin beyond the view stops near the edge instead of vanishing; 12 is half the width of its
  // head. The caption still gives its real coordinates.
  const x = Math.max(12, Math.min(VIEW_WIDTH - 12, pinX));
  const y = Math.max(30, Math.min(VIEW_HEIGHT - 4, pinY));

  // Later shapes cover earlier ones: the wide edge lines all come before the white ones, so
  // crossings stay open and a street keeps a rim of 1 unit. With "slice" the drawing fills the
  // panel and what overflows is cropped.
  return (
    <View style={[styles.panel, { height }, style]} accessibilityRole="image" accessibilityLabel={mapLabel(language)}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`} preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={VIEW_WIDTH} height={VIEW_HEIGHT} fill="#EFEBE3" />
        <Rect x={plan.park.x} y={plan.park.y} width={plan.park.w} height={plan.park.h} rx={6} fill="#CFE5C3" />
        <G>
          {plan.streets.map((street, index) => (
            <Line
              key={`edge-${index}`}
              x1={street.x1}
              y1={street.y1}
              x2={street.x2}
              y2={street.y2}
              stroke="#DDD6CA"
              strokeWidth={9}
            />
          ))}
          {plan.streets.map((street, index) => (
            <Line
              key={`street-${index}`}
              x1={street.x1}
              y1={street.y1}
              x2={street.x2}
              y2={street.y2}
              stroke="#FFFFFF"
              strokeWidth={7}
            />
          ))}
        </G>
        <Path d={plan.avenue} stroke="#E9CF86" strokeWidth={16} fill="none" />
        <Path d={plan.avenue} stroke="#F8E6A8" strokeWidth={12} fill="none" />
        <Ellipse cx={x} cy={y + 1} rx={7} ry={2.5} fill="rgba(0,0,0,0.25)" />
        <Path
          d={`M ${x} ${y} C ${x - 4} ${y - 10}, ${x - 12} ${y - 14}, ${x - 12} ${y - 24} A 12 12 0 1 1 ${x + 12} ${y - 24} C ${x + 12} ${y - 14}, ${x + 4} ${y - 10}, ${x} ${y} Z`}
          fill={Palette.primary}
          stroke="#9E7462"
          strokeWidth={1}
        />
        <Circle cx={x} cy={y - 24} r={4.5} fill={Palette.white} />
      </Svg>
      <View style={styles.coordinates}>
        <Text style={styles.coordinatesText}>{formatCoordinates(pin, language)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden', backgroundColor: '#EFEBE3' },
  coordinates: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  coordinatesText: { fontFamily: 'r-regular', fontSize: FontSize.fontXXSmall, color: Palette.muted },
});
