// The sheets' own captions that stand outside the shared text table: the ways
// out of a failure, and labels for assistive technology.
import type { Caption } from '../../ui/hooks/useTexts';

export const AddressMessages = {
  placeFailed: {
    es: 'No pudimos obtener los datos de este lugar.',
    en: 'We could not get the details of this place.',
  },
  saveFailed: {
    es: 'No pudimos guardar la dirección. Intenta de nuevo.',
    en: 'We could not save the address. Please try again.',
  },
  retry: { es: 'Reintentar', en: 'Try again' },
  otherPlace: { es: 'Elegir otro lugar', en: 'Choose another place' },
  back: { es: 'Volver', en: 'Back' },
  noResults: { es: 'No encontramos direcciones con ese texto.', en: 'No addresses match that text.' },
  searching: { es: 'Buscando direcciones', en: 'Searching addresses' },
  close: { es: 'Cerrar', en: 'Close' },
  noServedAddress: {
    es: '¿Tu dirección queda fuera de nuestras zonas? Aún no llegamos a todas partes.',
    en: 'Is your address outside our zones? We don’t reach everywhere yet.',
  },
  servedCities: { es: 'Ver ciudades con servicio', en: 'See the cities we serve' },
  selected: { es: 'seleccionada', en: 'selected' },
  unconfirmedDeletion: {
    es: 'No pudimos confirmar la eliminación con el servidor.',
    en: 'We could not confirm the deletion with the server.',
  },
  zoneUnreachable: {
    es: 'No pudimos comprobar la zona de esta dirección. Revisa tu conexión e intenta de nuevo.',
    en: 'We could not check the zone of this address. Check your connection and try again.',
  },
} as const satisfies Record<string, Caption>;
