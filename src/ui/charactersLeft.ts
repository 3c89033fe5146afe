// How many more characters a field with a maximum length takes, counted as
// the field counts them (UTF-16 units, as maxLength does on every platform).

export function charactersLeft(text: string, maxLength: number): number {
  return Math.max(0, maxLength - text.length);
}

/** The count said in words, for assistive technology. */
export function charactersLeftLabel(left: number, language: string | undefined): string {
  if (language === 'en') return left === 1 ? '1 character left' : `${left} characters left`;
  return left === 1 ? 'Queda 1 carácter' : `Quedan ${left} caracteres`;
}
