/*
 * Runs the codec both ways over fixed pairs: each plain text must encode to the given Base64, and
 * that Base64 must decode back to the same text. Further cases cover the fill, the two error texts
 * and input without "=".
 */
import { Base64Codec } from './base64';

// The errors as the browsers word them.
const Latin1Error = "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";
const EncodingError = "'atob' failed: The string to be decoded is not correctly encoded.";

// RFC 4648's own vectors, plus single-byte characters above ASCII.
const cases: [string, string][] = [
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['fooba', 'Zm9vYmE='],
  ['foobar', 'Zm9vYmFy'],
  ['año', Buffer.from('año', 'latin1').toString('base64')],
  ['\u0000\u00ff\u0080', Buffer.from([0, 255, 128]).toString('base64')],
];

describe('Base64Codec', () => {
  it.each(cases)('btoa(%j) is %j and atob brings it back', (plain, encoded) => {
    expect(Base64Codec.btoa(plain)).toBe(encoded);
    expect(Base64Codec.atob(encoded)).toBe(plain);
  });

  // The length modulo 3 decides the fill: 28 leaves one byte and gives "==", 27 leaves none, 29
  // leaves two and gives one "=".
  it.each([
    ['the sandbox key (28 bytes: two "=")', 'key_SandboxPublic0000000000:'],
    ['a 27-character key without the colon (no fill)', 'key_abcdefghijklmnopqrstuvw'],
    ['a 29-byte text (one "=")', 'key_abcdefghijklmnopqrstuvwx:'],
  ])('the Basic credentials of %s match the standard encoding', (_name, credentials) => {
    expect(Base64Codec.btoa(credentials)).toBe(Buffer.from(credentials, 'latin1').toString('base64'));
  });

  it.each(['€', 'pago €5', 'key_✓:'])('btoa(%j) fails with the Latin-1 error', (plain) => {
    expect(() => Base64Codec.btoa(plain)).toThrow(new Error(Latin1Error));
  });

  // After the trailing "=" are cut, a length of 4n + 1 is refused: "Zm9vY==" becomes five
  // characters. "Zm9v!mFy" has eight, so there the "!" itself is what fails.
  it.each(['Z', 'Zm9vY', 'Zm9vY==', 'Zm9v!mFy', 'Zm 9v'])('atob(%j) fails with the encoding error', (encoded) => {
    expect(() => Base64Codec.atob(encoded)).toThrow(new Error(EncodingError));
  });

  it('atob takes the text without its fill as well', () => {
    expect(Base64Codec.atob('Zm8')).toBe('fo');
    expect(Base64Codec.atob('Zg')).toBe('f');
  });
});
