import type { Language } from '../core/texts';
import { useInterfaceLanguage } from './LanguageContext';

/**
 * The stored language, from the language context: the store is read once at
 * start-up, so a screen shows its language on its first frame. Spanish
 * before any choice.
 */
export function useStoredLanguage(): Language {
  return useInterfaceLanguage();
}
