import { useEffect, useState } from 'react';

import { debugLine } from '../core/debug';
import { Storage } from '../core/store';
import type { Language } from '../core/texts';

/**
 * The stored language, read once when the component is first shown. Every
 * language change restarts the flow, so the tree is built anew anyway.
 * Spanish until the read completes, as before any choice.
 */
export function useStoredLanguage(): Language {
  const [language, setLanguage] = useState<Language>('es');
  useEffect(() => {
    let alive = true;
    Storage.GetLanguage()
      .then((stored) => {
        if (alive && stored === 'en') setLanguage('en');
      })
      .catch(() => debugLine('language', 'not readable'));
    return () => {
      alive = false;
    };
  }, []);
  return language;
}
