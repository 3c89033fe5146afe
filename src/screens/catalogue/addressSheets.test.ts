import {
  addressSheetsAfter,
  nextAddressSheet,
  NoAddressSheets,
  sheetEventAfterReload,
  type AddressSheet,
  type AddressSheetEvent,
  type AddressSheets,
  type AddressSheetsEvent,
} from './addressSheets';

describe('address sheets', () => {
  it.each<[AddressSheet, AddressSheetEvent, AddressSheet]>([
    ['none', { type: 'titleTapped' }, 'book'],
    ['none', { type: 'noAddressAtStart' }, 'book'],
    ['book', { type: 'bookDismissed', stored: true }, 'none'],
    // Nothing stored at all: the book cannot be dismissed.
    ['book', { type: 'bookDismissed', stored: false }, 'book'],
    ['book', { type: 'addPressed' }, 'search'],
    // The cities served are a page: the book closes over them and comes back after.
    ['book', { type: 'citiesShown' }, 'none'],
    ['none', { type: 'citiesLeft' }, 'book'],
    ['search', { type: 'citiesShown' }, 'search'],
    ['book', { type: 'addressChosen' }, 'none'],
    ['search', { type: 'searchBack' }, 'book'],
    ['search', { type: 'predictionChosen' }, 'detail'],
    ['detail', { type: 'detailBack' }, 'search'],
    ['detail', { type: 'addressSaved' }, 'none'],
    // A save or selection that lands after the person moved on still closes all.
    ['search', { type: 'addressSaved' }, 'none'],
    ['book', { type: 'addressSaved' }, 'none'],
    ['detail', { type: 'addressChosen' }, 'none'],
    // Events from a sheet that is not open change nothing: only one is open.
    ['search', { type: 'titleTapped' }, 'search'],
    ['none', { type: 'searchBack' }, 'none'],
    ['detail', { type: 'addPressed' }, 'detail'],
    ['book', { type: 'detailBack' }, 'book'],
  ])('%s + %o -> %s', (from, event, to) => {
    expect(nextAddressSheet(from, event)).toBe(to);
  });
});

describe('the sheets once a chosen or saved address has its zone', () => {
  it.each<[AddressSheet, boolean, AddressSheet]>([
    ['book', true, 'none'],
    // A failed zone keeps the book open to choose another address.
    ['book', false, 'book'],
    ['detail', true, 'none'],
    // A saved address is stored for good: its form never comes back to be sent again.
    ['detail', false, 'none'],
    // The person moved on while the save ran: a loaded zone still closes every sheet.
    ['search', true, 'none'],
    ['search', false, 'search'],
    ['none', true, 'none'],
    ['none', false, 'none'],
  ])('open %s, zone loaded %s -> %s', (open, loaded, to) => {
    const event = sheetEventAfterReload(open, loaded);
    expect(event ? nextAddressSheet(open, event) : open).toBe(to);
  });
});

describe('the sheets with the place they carry and the way through the cities', () => {
  const place = { placeId: 'p-1', mainPlace: 'Av. Reforma 1' };
  const run = (...events: AddressSheetsEvent[]) => events.reduce(addressSheetsAfter, NoAddressSheets);
  const toDetail: AddressSheetsEvent[] = [{ type: 'titleTapped' }, { type: 'addPressed' }, { type: 'placeChosen', place }];
  const throughCities: AddressSheetsEvent[] = [{ type: 'titleTapped' }, { type: 'citiesShown' }];

  it.each<[string, AddressSheetsEvent[], AddressSheets]>([
    ['a prediction chosen opens the detail on its place', toDetail, { open: 'detail', place, citiesOpen: false }],
    // A late choice, the search already closed: the place is kept, no sheet opens.
    ['a prediction chosen with no search open', [{ type: 'placeChosen', place }], { open: 'none', place, citiesOpen: false }],
    ['the cities shown from the book', throughCities, { ...NoAddressSheets, citiesOpen: true }],
    ['back in front from the cities', [...throughCities, { type: 'backInFront' }, { type: 'citiesLeft' }], { ...NoAddressSheets, open: 'book' }],
    ['back in front without the cities', [{ type: 'titleTapped' }, { type: 'backInFront' }], { ...NoAddressSheets, open: 'book' }],
    ['a saved address after the detail', [...toDetail, { type: 'addressSaved' }], { open: 'none', place, citiesOpen: false }],
  ])('%s', (_case, events, to) => {
    expect(run(...events)).toEqual(to);
  });

  it('is left as it is by an event that changes nothing', () => {
    const book = run({ type: 'titleTapped' });
    expect(addressSheetsAfter(book, { type: 'detailBack' })).toBe(book);
    expect(addressSheetsAfter(book, { type: 'backInFront' })).toBe(book);
  });
});
