import { redact, debugLine, setDebugSink } from './debug';
import { _handlingPhoneNumber, isValidEmailAddress } from './forms';
import { isSelected, sameId } from './records';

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

  test('ten digits give exactly 14 characters', () => {
    expect(_handlingPhoneNumber('3312345678')).toHaveLength(14);
  });

  test('eleven digits pasted give 15 characters', () => {
    expect(_handlingPhoneNumber('33123456789')).toHaveLength(15);
  });
});

describe('debug lines', () => {
  test('secrets that slip into a line are masked', () => {
    expect(redact('Authorization: Bearer abc.def')).not.toContain('abc.def');
    expect(redact('{"password":"hunter2","email":"a@b.mx"}')).not.toContain('hunter2');
    expect(redact('card number=4242424242424242')).not.toContain('4242424242424242');
  });

  test('lines go to the sink with their scope', () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    debugLine('home', 'categories loaded: 6');
    restore();
    expect(lines).toEqual(['[home] categories loaded: 6']);
  });
});
