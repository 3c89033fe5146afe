import { useEffect, useState } from 'react';

import { debugLine } from '../../core/debug';
import { Storage } from '../../core/store';
import type { Language } from '../../core/texts';

/**
 * The stored language, read once when the component is first shown. Every
 * language change restarts the flow, so the tree is built anew anyway.
 * Spanish until the read completes, as the product's default.
 */
export function useInterfaceLanguage(): Language {
  const [language, setLanguage] = useState<Language>('es');
  useEffect(() => {
    let alive = true;
    Storage.GetLanguage()
      .then((stored) => {
        if (alive && stored === 'en') setLanguage('en');
      })
      .catch(() => debugLine('shell', 'language not readable'));
    return () => {
      alive = false;
    };
  }, []);
  return language;
}

/** Labels for icon-only controls of the shell, in the interface language. */
export const ShellLabels = {
  openMenu: { es: 'Abrir menú', en: 'Open menu' },
  goBack: { es: 'Regresar', en: 'Go back' },
  tabHome: { es: 'Inicio', en: 'Home' },
  tabAppointments: { es: 'Mis citas', en: 'My appointments' },
  tabProfile: { es: 'Perfil', en: 'Profile' },
} as const satisfies Record<string, Record<Language, string>>;
