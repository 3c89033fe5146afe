import type { Language } from '../../core/texts';

// Apps have no page to name; the system reads the app's own language.
export function showPageLanguage(_language: Language, _title: string): void {}
