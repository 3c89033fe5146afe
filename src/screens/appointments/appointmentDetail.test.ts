/*
 * Checks the text and colours that the appointment detail derives from a sale, without rendering
 * anything. Sales with different step dates go through progressSteps, names around the length
 * limit through truncName, and items with missing product fields through serviceLine. The expected
 * times depend on the time zone of the test run.
 */
import { Palette } from '../../core/presentation/palette';
import type { SaleEntryItem } from '../../core/records';
import { progressSteps, serviceLine, truncName } from './appointmentDetail';

/**
 * Has no time, because a reached step takes it from its date; each expectation adds its own.
 */
const reached = { circleColor: Palette.primary, lineColor: Palette.primary, dotColor: Palette.white };
/**
 * The time is one blank, not an empty string, and the comparison is exact.
 */
const pending = { time: ' ', circleColor: Palette.lightgray, lineColor: Palette.lightgray, dotColor: Palette.lightgray };

describe('progress steps', () => {
  it('only date_assigned set: the first step coloured with its time, the others grey and blank', () => {
    const steps = progressSteps({ date_assigned: '2026-12-22T09:05:00', date_arriving: null });
    expect(steps).toEqual([
      {
        ...reached,
        time: '09:05',
        title: 'Velistrero asignado',
        description: 'Estamos asignando a uno de nuestros profesionales para atender tu servicio. ',
      },
      { ...pending, title: 'Velistrero en camino', description: 'Estas a punto de disfrutar de una increible experiencia. ' },
      { ...pending, title: 'Servicio finalizado', description: 'Fue un placer atenderte, agradecemos tu prefeencia. ' },
    ]);
  });

  // The finish date ending in Z is an instant: 13:05 UTC reads 07:05 only on a clock six hours
  // behind UTC, so the run needs such a zone. Dates without an offset keep the hour they spell.
  it.each([
    ['nothing reached yet', {}, [' ', ' ', ' '], [false, false, false]],
    ['empty texts count as not reached', { date_assigned: '', date_arriving: '  ' }, [' ', ' ', ' '], [false, false, false]],
    [
      'every step reached, times on the device clock',
      { date_assigned: '2026-11-13T18:10:00', date_arriving: '2026-11-14T10:25:00', date_finished: '2026-11-14T13:05:00Z' },
      ['18:10', '10:25', '07:05'],
      [true, true, true],
    ],
    // The dates alone decide, whatever the status says (a cancelled sale, an arrival recorded without an assignment).
    ['a later step without the earlier one', { date_arriving: '2026-12-27T11:50:00' }, [' ', '11:50', ' '], [false, true, false]],
    ['a date the clock cannot read still marks its step', { date_finished: 'pronto' }, [' ', ' ', ' '], [false, false, true]],
  ])('%s', (_name, dates, times, marked) => {
    // Both circle and dot must have the reached colours to count as marked. That keeps 'pronto'
    // apart from a pending step, since the two show the same blank time.
    const steps = progressSteps(dates);
    expect(steps.map((step) => step.time)).toEqual(times);
    expect(steps.map((step) => step.circleColor === Palette.primary && step.dotColor === Palette.white)).toEqual(marked);
  });
});

describe('service names', () => {
  // The phrase has 52 characters, so three copies give 156, more than the longest name asked for
  // here.
  const letters = (count: number) => 'Maquillaje de noche con peinado recogido y pestañas '.repeat(3).slice(0, count);

  // 55 is the last length left whole; at 56 the result is the first 55 plus three dots, 58 in all.
  it.each([
    [56, `${letters(55)}...`],
    [55, letters(55)],
    [10, letters(10)],
    [0, ''],
  ])('%i characters', (count, expected) => {
    expect(truncName(letters(count))).toBe(expected);
  });

  // The emoji takes two UTF-16 units. 53 letters, the emoji and b are 55 characters but 56 units,
  // so a check on length would shorten the name wrongly. With 54 letters, a slice at 55 units
  // would keep half the emoji.
  it('counts a character outside the basic plane as one, and never cuts it in half', () => {
    expect(truncName(`${'a'.repeat(53)}💅b`)).toBe(`${'a'.repeat(53)}💅b`);
    expect(truncName(`${'a'.repeat(54)}💅b`)).toBe(`${'a'.repeat(54)}💅...`);
  });
});

describe('a service row', () => {
  it.each<[string, unknown, { name: string; duration: string; price: string }]>([
    ['a whole service', { name: 'Maquillaje', duration: 60, sell_price: 1250 }, { name: 'Maquillaje', duration: '60min', price: '$1,250' }],
    ['minutes as text', { name: 'Peinado', duration: '45', sell_price: '800' }, { name: 'Peinado', duration: '45min', price: '$800' }],
    ['without a price: no "$0"', { name: 'Cejas', duration: 30 }, { name: 'Cejas', duration: '30min', price: '' }],
    ['price null', { name: 'Cejas', duration: 30, sell_price: null }, { name: 'Cejas', duration: '30min', price: '' }],
    ['without a duration: no bare "min"', { name: 'Cejas', sell_price: 380 }, { name: 'Cejas', duration: '', price: '$380' }],
    ['without a name', { duration: 30, sell_price: 380 }, { name: '', duration: '30min', price: '$380' }],
    ['product null', null, { name: '', duration: '', price: '' }],
  ])('%s', (_name, product, expected) => {
    // The cast lets rows through that break the item type, such as a null product or minutes as
    // text.
    expect(serviceLine({ id: 1, product } as SaleEntryItem)).toEqual(expected);
  });
});
