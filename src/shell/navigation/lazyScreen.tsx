import { lazy, Suspense, useState, type ComponentType } from 'react';

import { WaitingView } from '../../ui/widgets/WaitingView';

/**
 * A screen whose code loads the first time it is opened. The web export puts
 * each dynamically imported screen into its own file, so the first screen
 * does not wait for the booking, account, appointment and profile code (and
 * the calendar library). A file that cannot be fetched throws into the error
 * boundary, which offers the way back; the next opening fetches it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<void> } {
  // One fetch for both the background preload and the first opening. A
  // preload that failed is forgotten, so the opening asks again.
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        loading = undefined;
        // React keeps a lazy component's failure for good: later openings
        // take a fresh one, which asks for the file again.
        Loaded = lazy(start);
        throw error;
      },
    ));
  let Loaded = lazy(start);
  function LazyScreen(props: P) {
    // Code already fetched draws at once, without a frame of waiting; each
    // instance keeps the form it mounted with, so its screen is never remounted.
    const [{ Ready, Waiting }] = useState(() => ({ Ready: loaded, Waiting: Loaded }));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<WaitingView />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => start().then(() => undefined);
  return LazyScreen;
}
