import { lazy, Suspense, type ComponentType } from 'react';

import { WaitingView } from '../../ui/WaitingView';

/**
 * A screen whose code loads the first time it is opened. The web export puts
 * each dynamically imported screen into its own file, so the first screen
 * does not wait for the booking, account, appointment and profile code (and
 * the calendar library). A file that cannot be fetched throws into the error
 * boundary, which offers the way back.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<WaitingView />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
