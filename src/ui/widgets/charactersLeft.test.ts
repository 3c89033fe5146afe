import { charactersLeft, charactersLeftLabel } from './charactersLeft';

describe('characters left', () => {
  it.each([
    ['', 10, 10],
    ['Casa', 10, 6],
    ['Compañeros', 10, 0],
    // Pasted past the limit on a platform that let it through: never below 0.
    ['Oficina central', 10, 0],
    // An emoji takes two of the field's units, as maxLength counts them.
    ['Casa 🏠', 10, 3],
  ])('%j with at most %i leaves %i', (text, max, left) => {
    expect(charactersLeft(text, max)).toBe(left);
  });

  it.each([
    [0, 'es', 'Quedan 0 caracteres'],
    [1, 'es', 'Queda 1 carácter'],
    [24, undefined, 'Quedan 24 caracteres'],
    [1, 'en', '1 character left'],
    [7, 'en', '7 characters left'],
  ])('%i reads in %s as %j', (left, language, text) => {
    expect(charactersLeftLabel(left, language)).toBe(text);
  });
});
