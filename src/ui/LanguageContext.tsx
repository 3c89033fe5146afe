import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { ensureSession, interfaceLanguage, subscribeLanguage } from '../core/session';
import type { Language } from '../core/texts';

/** Where the interface language comes from: its current value and its changes. */
export interface LanguageSource {
  subscribe: (onChange: () => void) => () => void;
  current: () => Language;
}

/**
 * The device's language as kept in memory since start-up. Subscribing also
 * starts the one store read, for a component shown before start-up has
 * asked for anything.
 */
export const sessionLanguageSource: LanguageSource = {
  subscribe: (onChange) => {
    const stop = subscribeLanguage(onChange);
    void ensureSession();
    return stop;
  },
  current: interfaceLanguage,
};

// The app needs no provider: the default is the device's language. A
// provider stands in another source (a fixed language, say).
const LanguageContext = createContext<LanguageSource>(sessionLanguageSource);

export function LanguageProvider({ source, children }: { source: LanguageSource; children: ReactNode }) {
  return <LanguageContext.Provider value={source}>{children}</LanguageContext.Provider>;
}

/**
 * The interface language, right on the first frame once start-up has read
 * the store, and followed when it changes.
 */
export function useInterfaceLanguage(): Language {
  const source = useContext(LanguageContext);
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}
