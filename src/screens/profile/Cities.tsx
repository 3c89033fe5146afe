/*
 * Draws the zones that `useCities` hands over, in one of three states: waiting, a retry view after
 * a failed load, or a titled list. Loading is tested first, so the waiting view wins if both flags
 * are set.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { useCaptions, useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { RetryView } from '../../ui/widgets/RetryView';
import { ProfileCaptions } from './captions';
import { InformationTitle } from './InformationTitle';
import { placeName } from './information';
import { useCities } from './useCities';

/** Where the service is offered: one line per zone, in the server's order. Read only. */
export function Cities() {
  const { lblCities } = useTexts(['lblCities']);
  const captions = useCaptions(ProfileCaptions);
  // Without a navigator header above it the context has no value, and the padding falls to 0.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { isLoading, places, loadFailed, retry } = useCities();

  // The early returns stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (isLoading) return <WaitingView />;

  if (loadFailed) {
    return (
      <RetryView
        message={captions.citiesFailed}
        retryCaption={captions.retry}
        topSpace={headerHeight}
        onRetry={retry}
      />
    );
  }

  // The key joins id and position, as in `8-0` for zone 8 in first place, so a repeated id still
  // gives distinct keys. That suits a list that is shown and never reordered by hand.
  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <InformationTitle>{lblCities}</InformationTitle>
      <FlatList
        data={places}
        keyExtractor={(zone, index) => `${String(zone.id)}-${index}`}
        // Lines with nothing to tab to: the keyboard must still reach the list to scroll it.
        focusable
        tabIndex={0}
        role="region"
        accessibilityLabel={lblCities || undefined}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.name}>{placeName(item)}</Text>
            <View style={styles.divider} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  row: { alignItems: 'center', paddingTop: 14 },
  name: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.text, textAlign: 'center', minHeight: FontSize.fontNormal + 4 },
  divider: {
    width: ScreenMetrics.relativeWidth(60),
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: Palette.lightgray,
    marginTop: 14,
  },
});
