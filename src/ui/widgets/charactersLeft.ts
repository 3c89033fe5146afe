// How many more characters a field with a maximum length takes, counted as
// the field counts them (UTF-16 units, as maxLength does on every platform).
import { inLanguage } from '../../core/texts';

const Captions = {
  one: { es: 'Queda 1 carácter', en: '1 character left' },
  many: { es: 'Quedan {count} caracteres', en: '{count} characters left' },
};

export function charactersLeft(text: string, maxLength: number): number {
  return Math.max(0, maxLength - text.length);
}

/** The count said in words, for assistive technology. */
export function charactersLeftLabel(left: number, language: string | undefined): string {
  if (left === 1) return inLanguage(Captions.one, language);
  return inLanguage(Captions.many, language).replace('{count}', String(left));
}
