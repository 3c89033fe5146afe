import type { Language } from '../../core/texts';

/** Labels for icon-only controls of the shell, in the interface language. */
export const ShellLabels = {
  openMenu: { es: 'Abrir menú', en: 'Open menu' },
  goBack: { es: 'Regresar', en: 'Go back' },
  tabHome: { es: 'Inicio', en: 'Home' },
  tabAppointments: { es: 'Mis citas', en: 'My appointments' },
  tabProfile: { es: 'Perfil', en: 'Profile' },
} as const satisfies Record<string, Record<Language, string>>;
