// The welcome slides and their sizes; plain data so they can be checked
// without rendering.
import { AssetBaseUrl } from '../../core/settings';

export interface WelcomeSlideData {
  title: string;
  text: string;
  illustration: string;
}

const picture = (n: number) => `${AssetBaseUrl}/wizard/Wizard${n}.jpg`;

export const SpanishSlides: readonly WelcomeSlideData[] = [
  {
    title: 'SERVICIOS DE BELLEZA A DOMICILIO',
    text: 'Los mejores servicios de belleza llegan hasta ti: en tu casa, en tu oficina o donde tú estés.',
    illustration: picture(2),
  },
  {
    title: 'PRESENCIA',
    text: 'Estamos en más de veinte ciudades del país, listas para consentirte cuando lo necesites.',
    illustration: picture(4),
  },
  {
    title: 'CALIDAD',
    text: 'Más de 300 profesionales de la belleza, seleccionadas una a una, cuidan cada detalle de tu servicio.',
    illustration: picture(1),
  },
  {
    title: 'TIPO DE SERVICIOS',
    text: 'Maquillaje, peinado, manicure, pedicure y corte de cabello, sin salir de tu domicilio.',
    illustration: picture(3),
  },
];

export const EnglishSlides: readonly WelcomeSlideData[] = [
  {
    title: 'IN-HOME TOP BEAUTY SERVICES',
    text: 'The best beauty services come to you: at home, at the office or wherever you are.',
    illustration: picture(2),
  },
  {
    title: 'LOCATIONS',
    text: 'We are in more than twenty cities across the country. Sign up and find the one nearest to you.',
    illustration: picture(4),
  },
  {
    title: 'HIGH STANDARDS',
    text: 'Every Velistra professional is trained and certified by our own team, so each service meets the same high standard.',
    illustration: picture(1),
  },
  {
    title: 'OUR SERVICES',
    text: 'Makeup, hairstyle, manicure, pedicure and haircut, brought to your door whenever you need them.',
    illustration: picture(3),
  },
];

/** Spanish for "es", English for anything else, a missing language included. */
export function slidesFor(ln: string | undefined): readonly WelcomeSlideData[] {
  return ln === 'es' ? SpanishSlides : EnglishSlides;
}

export interface SlideSizes {
  /** The visible width of one card. */
  cardWidth: number;
  /** The margin on each side of a card. */
  margin: number;
  /** One step of the carousel: the card and both margins. */
  itemWidth: number;
}

export function slideSizes(windowWidth: number): SlideSizes {
  const cardWidth = Math.round(windowWidth * 0.75);
  const margin = Math.round(windowWidth * 0.02);
  return { cardWidth, margin, itemWidth: cardWidth + 2 * margin };
}
