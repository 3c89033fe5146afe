import { useSyncExternalStore } from 'react';

import { ensureSession, interfaceLanguage, subscribeLanguage } from '../../core/session';
import { inLanguage, textFor, type Language, type TextKey } from '../../core/texts';

/** A caption that stands outside the shared table, in both languages. */
export type Caption = { es: string; en: string };

const subscribe = (onChange: () => void) => {
  const stop = subscribeLanguage(onChange);
  // A component drawn before start-up asked for anything starts the one store read.
  void ensureSession();
  return stop;
};

/**
 * The interface language as kept in memory since start-up: right on the
 * first frame, and followed when it changes. Spanish before any choice.
 */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, interfaceLanguage, interfaceLanguage);
}

/** The texts of the keys in the interface language, in fields named like the keys. */
export function useTexts<K extends TextKey>(keys: readonly K[]): Record<K, string> {
  return textsIn(keys, useLanguage());
}

/** A screen's own captions in the interface language, in fields named like the captions. */
export function useCaptions<C extends Record<string, Caption>>(captions: C): { [K in keyof C]: string } {
  return captionsIn(captions, useLanguage());
}

/** The texts of the keys in a given language; outside React (alerts, reminders) and in tests. */
export function textsIn<K extends TextKey>(keys: readonly K[], language: Language): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = textFor(key, language) ?? '';
  return texts;
}

/** A set of captions in a given language. */
export function captionsIn<C extends Record<string, Caption>>(captions: C, language: Language): { [K in keyof C]: string } {
  const shown = {} as { [K in keyof C]: string };
  for (const name of Object.keys(captions) as (keyof C)[]) shown[name] = inLanguage(captions[name], language);
  return shown;
}
