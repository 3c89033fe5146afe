/*
 * Checks the small shared helpers against tables of inputs and expected results: id comparison,
 * the selected flag, the e-mail rule, the phone mask and the masking of debug lines. Apart from
 * the debug group these are plain calls with no state between rows. The debug group also swaps in
 * a sink that collects lines in an array, and has to call the function returned by setDebugSink
 * afterwards, or later tests would keep writing into that array.
 */
import { redact, debugLine, setDebugSink } from './debug';
import { _handlingPhoneNumber, isValidEmailAddress } from './forms';
import { isSelected, sameId } from './records';

// An id may come as a number or as text, so '07' and 7 are the same id. Blank text, null and
// undefined match nothing, not even themselves, so two records without an id are never taken for
// one. '0x7' and '1e1' must fail although Number() would read them as 7 and 10, while 'abc' still
// equals itself as text.
describe('identifiers', () => {
  test.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['07', 7, true],
    [7, 8, false],
    [7, undefined, false],
    [null, null, false],
    [undefined, undefined, false],
    [{}, {}, false],
    ['', 0, false],
    [' ', 0, false],
    ['', '', false],
    [true, 1, false],
    [false, 0, false],
    ['0x7', 7, false],
    ['1e1', 10, false],
    ['abc', 'abc', true],
    [Number.NaN, Number.NaN, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

// The flag counts as set when it is true, 1 or '1'. An entry without the flag, or no entry at all,
// gives false instead of throwing.
describe('selected flags', () => {
  test.each([
    [{ selected: true }, true],
    [{ selected: 1 }, true],
    [{ selected: '1' }, true],
    [{ selected: false }, false],
    [{ selected: 0 }, false],
    [{}, false],
    [null, false],
  ])('isSelected(%j) is %s', (entry, expected) => {
    expect(isSelected(entry)).toBe(expected);
  });
});

describe('e-mail rule', () => {
  test.each([
    ['ana@correo.mx', true],
    ['  ana@correo.mx  ', true],
    ['mi correo: ana@correo.mx', true],
    ['ana@correo', false],
    ['@correo.mx', false],
    ['ana correo.mx', false],
    ['', false],
    ['ana.ruiz@correo', false],
    ['ana@correo.', false],
    ['a@b.c', true],
    ['\t ana@correo.mx', true],
    ['ana@@correo.mx', true],
  ])('%j is %s', (text, expected) => {
    expect(isValidEmailAddress(text)).toBe(expected);
  });
});

// Non-digits are dropped first, then ten or more digits are grouped as two, four and the rest.
// With fewer than ten the bare digits come back, so '(55) 1234 567' loses its mask and becomes
// '551234567'.
describe('phone mask', () => {
  test.each([
    ['5512345678', '(55) 1234 5678'],
    ['55 1234-5678', '(55) 1234 5678'],
    ['551234567890', '(55) 1234 567890'],
    ['(55) 1234 567', '551234567'],
    ['55abc', '55'],
    ['', ''],
    ['55-1234-5678', '(55) 1234 5678'],
    ['551234567', '551234567'],
    ['55123456789', '(55) 1234 56789'],
    ['(55) 1234 5678', '(55) 1234 5678'],
    ['  55 1234 5678  ', '(55) 1234 5678'],
    ['+52 55 1234 5678', '(52) 5512 345678'],
  ])('%j gives %j', (text, expected) => {
    expect(_handlingPhoneNumber(text)).toBe(expected);
  });

  // Four characters for '(33)', a space, '1234', a space and '5678' add up to 4 + 1 + 4 + 1 + 4 =
  // 14.
  test('ten digits give exactly 14 characters', () => {
    expect(_handlingPhoneNumber('3312345678')).toHaveLength(14);
  });

  // Nothing is cut off: the eleventh digit lengthens the last group to five.
  test('eleven digits pasted give 15 characters', () => {
    expect(_handlingPhoneNumber('33123456789')).toHaveLength(15);
  });
});

describe('debug lines', () => {
  test('secrets that slip into a line are masked', () => {
    // These three only demand that the secret is gone; the exact replacement text is fixed by the
    // table further down.
    expect(redact('Authorization: Bearer abc.def')).not.toContain('abc.def');
    expect(redact('{"password":"hunter2","email":"a@b.mx"}')).not.toContain('hunter2');
    expect(redact('card number=4242424242424242')).not.toContain('4242424242424242');
  });

  test('lines go to the sink with their scope', () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    debugLine('home', 'categories loaded: 6');
    // Restored before the expectation, so a failed comparison cannot leave the sink swapped.
    restore();
    expect(lines).toEqual(['[home] categories loaded: 6']);
  });

  // What reaches the sink, not just what redact() would give: a line that
  // skipped the mask on its way out would print the secret as it is.
  test.each([
    ['api', 'Authorization: Bearer tok_9Qz.Xa-1', '[api] Authorization: Bearer [hidden]'],
    ['push', '{"device_token":"ExponentPushToken[a1b2]","os":"ios"}', '[push] {"device_token":[hidden],"os":"ios"}'],
    [
      'checkout',
      'refused {"card_token":"tok_2vXy9","card_number":"4242424242424242"}',
      '[checkout] refused {"card_token":[hidden],"card_number":[hidden]}',
    ],
    // the Cards field shows the number in groups of four, and an error message may quote it
    ['boundary', 'Cards: Error: card 4242 4242 4242 4242 refused', '[boundary] Cards: Error: card [hidden] refused'],
    ['boundary', 'Cards: Error: 5555-5555-5555-4444 declined', '[boundary] Cards: Error: [hidden] declined'],
    ['tokenizer', 'number: 4000 0000 0000 0002, cvc: 123', '[tokenizer] number: [hidden], cvc: [hidden]'],
    ['session', 'password=Velistra#2026 for demo@velistra.mx', '[session] password=[hidden] for demo@velistra.mx'],
    // ids, statuses, times and phone numbers stay readable
    ['api', 'GET /es/v1/sales/42: 500 without a JSON body', '[api] GET /es/v1/sales/42: 500 without a JSON body'],
    ['schedule', 'slot 2026-03-01 10:30 for (33) 1234-5678', '[schedule] slot 2026-03-01 10:30 for (33) 1234-5678'],
  ])('a %s line %j reaches the sink masked', (scope, message, printed) => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    try {
      debugLine(scope, message);
    } finally {
      // Runs even when debugLine throws, so one failing row does not pass its sink on to the next.
      restore();
    }
    // Comparing the whole array also fails if a message is printed twice or not at all.
    expect(lines).toEqual([printed]);
  });
});
