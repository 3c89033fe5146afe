import { Readings } from '../../core/api';
import { noAnswer, read } from '../../../test/apiAnswers';
import { NoSearch, noResultsAfter, predictionsAfter, searchAfter, type SearchEvent, type SearchState } from './search';

const place = (id: string, text: string) => ({ place_id: id, description: `${text}, CDMX`, structured_formatting: { main_text: text } });

describe('typing and its answers', () => {
  const av = { status: 'OK', predictions: [place('a1', 'Avenida Juárez')] };
  const reforma = { status: 'OK', predictions: [place('r1', 'Paseo de la Reforma 222')] };
  const zero = { status: 'ZERO_RESULTS', predictions: [] };
  const typed = (text: string): SearchEvent => ({ type: 'typed', text });
  const answered = (ticket: number, text: string, value: unknown): SearchEvent => ({
    type: 'answered',
    ticket,
    text,
    reply: value === undefined ? noAnswer : read(Readings.Geocoding.getAddressPrediction, { status: 200, value }),
  });

  test.each<[string, SearchEvent[], Partial<SearchState>]>([
    ['a change sends a numbered request and waits', [typed('Av')], { text: 'Av', waiting: true, latest: 1, addresses: [] }],
    ['its answer is shown', [typed('Av'), answered(1, 'Av', av)], { waiting: false, addresses: av.predictions }],
    // Only the newest request may change the list.
    [
      'an earlier answer after a newer request is dropped',
      [typed('Av'), typed('Reforma'), answered(1, 'Av', av)],
      { text: 'Reforma', waiting: true, addresses: [] },
    ],
    [
      'the newest answer stays when an older one comes after it',
      [typed('Av'), typed('Reforma'), answered(2, 'Reforma', reforma), answered(1, 'Av', av)],
      { waiting: false, addresses: reforma.predictions },
    ],
    ['a typed text that found nothing says so', [typed('Zzz'), answered(1, 'Zzz', zero)], { noResults: true, addresses: [] }],
    [
      'an emptied field says nothing of results',
      [typed('Zzz'), answered(1, 'Zzz', zero), typed(''), answered(2, '', zero)],
      { text: '', noResults: false, waiting: false },
    ],
    [
      'no answer keeps the list and ends the wait',
      [typed('Av'), answered(1, 'Av', av), typed('Ave'), answered(2, 'Ave', undefined)],
      { text: 'Ave', waiting: false, addresses: av.predictions },
    ],
  ])('%s', (_case, events, expected) => {
    expect(events.reduce(searchAfter, NoSearch)).toMatchObject(expected);
  });
});

describe('search answers', () => {
  const current = [place('a', 'Avenida Juárez')];
  // New predictions that differ from the shown ones, so replacing cannot pass for emptying or keeping.
  const answered = [place('r1', 'Paseo de la Reforma 222'), place('r2', 'Reforma 505')];
  test.each([
    ['predictions replace the list', { status: 'OK', predictions: answered }, answered],
    ['no predictions empty it', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['an answer without predictions empties it', { status: 'REQUEST_DENIED' }, []],
    ['no answer keeps it', undefined, current],
    // A row without a place id could only ask for the details of nothing.
    ['predictions without a place id are left out', { status: 'OK', predictions: [{ description: 'x' }, { ...answered[0], place_id: ' ' }, answered[1], null] }, [answered[1]]],
  ])('%s', (_case, reply, expected) => {
    expect(predictionsAfter(current, read(Readings.Geocoding.getAddressPrediction, { status: 200, value: reply }))).toEqual(expected);
  });
});

describe('the "no results" line', () => {
  const found = { predictions: [{ place_id: 'p', description: 'Reforma 222', structured_formatting: { main_text: 'Reforma 222' } }] };
  test.each([
    ['an answer without any prediction for a typed text', false, 'Zzz', { status: 'ZERO_RESULTS', predictions: [] }, true],
    ['an answer without predictions at all', false, 'Zzz', { status: 'REQUEST_DENIED' }, true],
    ['an answer with predictions', true, 'Reforma', found, false],
    ['an emptied field, which is no search', true, '  ', { status: 'INVALID_REQUEST' }, false],
    ['no answer at all keeps what was said', true, 'Zzz', undefined, true],
    ['no answer at all keeps silence', false, 'Zzz', undefined, false],
  ])('%s', (_case, previous, text, reply, shown) => {
    expect(noResultsAfter(previous, text, read(Readings.Geocoding.getAddressPrediction, { status: 200, value: reply }))).toBe(shown);
  });
});
