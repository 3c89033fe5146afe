import type { Language } from '../core/texts';
import { useLanguage } from './useTexts';

/** The interface language: what `useLanguage` gives, under its older name. */
export function useInterfaceLanguage(): Language {
  return useLanguage();
}
