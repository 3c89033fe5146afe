/** The e-mail rule: some non-blanks, "@", non-blanks, ".", non-blanks, anywhere in the text. */
export function isValidEmailAddress(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text);
}

/**
 * The phone mask: digits only; from ten digits on, the first ten become
 * "(55) 1234 5678" and any further digits follow directly.
 */
export function _handlingPhoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 10) return digits.trim();
  const masked = digits.slice(0, 10).replace(/(\d{2})(\d{4})(\d{4})/, '($1) $2 $3') + digits.slice(10);
  return masked.trim();
}
