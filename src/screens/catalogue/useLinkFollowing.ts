import { useCallback, useEffect, useRef } from 'react';

import { holdPendingLink, onPendingLink, takePendingLink } from '../../core/links';
import { openHomeRoot, openLinkedScreen, type ScreenProps } from '../../core/routes';
import { showToast } from '../../ui/hosts/toast';
import { useCaptions } from '../../ui/hooks/useTexts';
import { catalogueCaptions } from './captions';
import type { ZoneCatalogue } from './homeCatalogue';
import { linkStep } from './linkStep';

/**
 * Home follows the link that waits (opened cold, from a banner, from another
 * app) once its zone is known: a category or service of that zone, another
 * screen, or Home itself with a word on what the zone lacks. Returns what
 * Home calls each time it loaded for a selected address: the zone, or
 * undefined when it failed (a catalogue link then waits for the retry).
 */
export function useLinkFollowing(
  navigation: ScreenProps<'Home'>['navigation'],
  onGoBack: () => void,
): (zone: ZoneCatalogue | undefined) => void {
  const captions = useCaptions(catalogueCaptions);
  const zoneRef = useRef<ZoneCatalogue | 'failed' | undefined>(undefined);
  // A link may come in at any moment: it is followed with the latest render's words and reload.
  const latest = useRef({ captions, onGoBack });
  useEffect(() => {
    latest.current = { captions, onGoBack };
  });

  const follow = useCallback(() => {
    const zone = zoneRef.current;
    if (!zone) return;
    const target = takePendingLink();
    if (!target) return;
    if (zone === 'failed' && (target.screen === 'Home' || target.screen === 'Products' || target.screen === 'Product')) {
      holdPendingLink(target);
      return;
    }
    const step = linkStep(target, zone === 'failed' ? { categories: [], banners: [], allProducts: [] } : zone);
    if (step.kind === 'screen') {
      openLinkedScreen(step.target);
      return;
    }
    if (!navigation.isFocused()) openHomeRoot();
    if (step.kind === 'home') {
      if (step.message) showToast(latest.current.captions[step.message], { kind: 'info' });
    } else if (step.kind === 'category') {
      navigation.push('Products', {
        title: step.category.name,
        category: step.category,
        idCategory: step.category.id,
        displayBox: 'none',
        items: step.items,
        onGoBack: () => latest.current.onGoBack(),
      });
    } else {
      navigation.push('Product', { product: step.product, displayBox: 'none', onGoBack: () => latest.current.onGoBack() });
    }
  }, [navigation]);

  useEffect(() => onPendingLink(follow), [follow]);

  return useCallback(
    (zone: ZoneCatalogue | undefined) => {
      zoneRef.current = zone ?? 'failed';
      follow();
    },
    [follow],
  );
}
