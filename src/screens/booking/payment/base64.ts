// Base64 for the gateway's Basic authorisation. Hermes has no btoa of its
// own on every version we ship to, so the app carries one, with the
// browser's error texts.

const Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export const Latin1Error =
  "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";
export const EncodingError = "'atob' failed: The string to be decoded is not correctly encoded.";

/** Standard Base64 (RFC 4648, "=" fill) of a text whose characters are single bytes (codes 0 to 255). */
function btoa(input: string): string {
  let output = '';
  for (let i = 0; i < input.length; i += 3) {
    const bytes = [input.charCodeAt(i), input.charCodeAt(i + 1), input.charCodeAt(i + 2)];
    const present = Math.min(3, input.length - i);
    for (let k = 0; k < present; k++) if (bytes[k] > 0xff) throw new Error(Latin1Error);
    const block = (bytes[0] << 16) | ((present > 1 ? bytes[1] : 0) << 8) | (present > 2 ? bytes[2] : 0);
    output += Alphabet[(block >> 18) & 63] + Alphabet[(block >> 12) & 63];
    output += present > 1 ? Alphabet[(block >> 6) & 63] : '=';
    output += present > 2 ? Alphabet[block & 63] : '=';
  }
  return output;
}

/** The reverse of btoa: one character per decoded byte. */
function atob(input: string): string {
  const text = input.replace(/=+$/, '');
  if (text.length % 4 === 1) throw new Error(EncodingError);
  let output = '';
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const value = Alphabet.indexOf(char);
    // A character outside the alphabet would otherwise shift every byte after it.
    if (value < 0) throw new Error(EncodingError);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      output += String.fromCharCode((buffer >> bits) & 0xff);
      buffer &= (1 << bits) - 1;
    }
  }
  return output;
}

export const Base64Codec = { btoa, atob };
