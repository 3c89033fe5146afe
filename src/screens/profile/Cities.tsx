/*
 * Loads the zones and shows one of three views: waiting, a retry message, or the list. The opening
 * effect loads the zones first and looks up the title afterwards, while a retry repeats only the
 * load. Both paths share the same load function, which sets the list, the failure flag and the
 * loading flag together. A mounted flag keeps answers that arrive late from touching state.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../core/api';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { ZoneEntry } from '../../core/records';
import { lookupText } from '../../core/texts';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import { RetryView } from '../appointments/RetryView';
import { caption } from './captions';
import { InformationTitle } from './InformationTitle';
import { placeName, readZonesReply } from './information';

/** Where the service is offered: one line per zone, in the server's order. Read only. */
export function Cities() {
  const [isLoading, setIsLoading] = useState(true);
  const [places, setPlaces] = useState<ZoneEntry[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const [lblCities, setLblCities] = useState('');
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // A ref and not state: async code must read the current value after its await, and changing it
  // needs no redraw.
  const mounted = useRef(true);

  const loadPlaces = useCallback(async () => {
    const zones = readZonesReply(await ApiClient.Zones.getAll());
    // The screen may have closed while the request was under way.
    if (!mounted.current) return;
    // Undefined means the reply could not be read as zones. An empty array is a valid answer and
    // leads to an empty list, not to the retry view.
    setPlaces(zones ?? []);
    // An empty page would read as "no cities"; say that none could be loaded.
    setLoadFailed(zones === undefined);
    setIsLoading(false);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time on the
    // same component, as Strict Mode does in development, the flag would otherwise stay false and
    // every answer would be dropped.
    mounted.current = true;
    void (async () => {
      // The title fills in after the list.
      await loadPlaces();
      const text = await lookupText('lblCities');
      // Checked again because the lookup is a second await, during which the screen can close.
      if (mounted.current) setLblCities(text ?? '');
    })();
    return () => {
      mounted.current = false;
    };
  }, [loadPlaces]);

  // Tested before the failure flag, which keeps its old value during a retry; in the other order
  // the retry message would stay up while loading.
  if (isLoading) return <WaitingView />;

  if (loadFailed) {
    return (
      <RetryView
        message={caption('citiesFailed', language)}
        retryCaption={caption('retry', language)}
        topSpace={headerHeight}
        onRetry={() =>
          guard(() => {
            // Brings back the waiting view at once; loadPlaces clears the flag again when the
            // answer is in.
            setIsLoading(true);
            return loadPlaces();
          })
        }
      />
    );
  }

  // Keys join id and position, so zone 8 in first place gets "8-0" and a repeated id still gives
  // unique keys. Until the title arrives, the empty label is passed as undefined, leaving the list
  // unlabelled.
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

/**
 * The minimum height keeps a line's room for a zone whose name comes out empty, so the dividers do
 * not close up.
 */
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
