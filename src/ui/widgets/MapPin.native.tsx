import { Platform, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { Palette, ScreenMetrics } from '../../core/presentation';
import { mapLabel, mapRegion, type MapPinProps } from './MapPin.types';

/**
 * A still map with one pin on iOS. Android shows no map (only the strip the
 * caller asks for), as the product does there.
 */
export function MapPin({ center, pin, height, androidHeight = 0, style, language }: MapPinProps) {
  if (Platform.OS === 'android') {
    return androidHeight > 0 ? <View style={[{ height: androidHeight }, style]} /> : null;
  }
  return (
    <MapView
      style={[{ height, width: '100%' }, style]}
      initialRegion={mapRegion(center, ScreenMetrics.width, ScreenMetrics.height)}
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      accessibilityLabel={mapLabel(language)}
    >
      <Marker coordinate={pin} pinColor={Palette.primary} />
    </MapView>
  );
}
