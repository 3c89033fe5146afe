import { nextAddressSheet, sheetEventAfterReload, type AddressSheet, type AddressSheetEvent } from './addressSheets';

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
