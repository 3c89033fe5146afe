// Which of Home's three address sheets is open (at most one is at any time),
// and what they carry between them. No React: the hook applies these.

export type AddressSheet = 'none' | 'book' | 'search' | 'detail';

export type AddressSheetEvent =
  | { type: 'titleTapped' }
  | { type: 'noAddressAtStart' }
  /** Tap above the book or system back; it closes only when an entry is stored. */
  | { type: 'bookDismissed'; stored: boolean }
  | { type: 'addPressed' }
  /** The book's way to the cities served; a sheet would stand over their page. */
  | { type: 'citiesShown' }
  /** Back from the cities served: the book they were opened from. */
  | { type: 'citiesLeft' }
  | { type: 'addressChosen' }
  | { type: 'searchBack' }
  | { type: 'predictionChosen' }
  | { type: 'detailBack' }
  | { type: 'addressSaved' };

/** The next open sheet; an event that does not apply where the user is changes nothing. */
export function nextAddressSheet(from: AddressSheet, event: AddressSheetEvent): AddressSheet {
  switch (event.type) {
    case 'titleTapped':
    case 'noAddressAtStart':
      return from === 'none' ? 'book' : from;
    case 'bookDismissed':
      return from === 'book' && event.stored ? 'none' : from;
    case 'addPressed':
      return from === 'book' ? 'search' : from;
    case 'citiesShown':
      return from === 'book' ? 'none' : from;
    case 'citiesLeft':
      return from === 'none' ? 'book' : from;
    // The stored list has changed and the zone is reloaded: every sheet
    // closes, even one the person moved to while the save was under way.
    case 'addressChosen':
    case 'addressSaved':
      return 'none';
    case 'searchBack':
      return from === 'search' ? 'book' : from;
    case 'predictionChosen':
      return from === 'search' ? 'detail' : from;
    case 'detailBack':
      return from === 'detail' ? 'search' : from;
  }
}

/**
 * The sheets' step once the zone of a chosen or saved address has answered.
 * A saved address is stored for good, so its form must not come back to be
 * sent again: after a save the sheets close even when the zone failed (onto
 * Home's retry). A choice in the book keeps the book open to try another.
 */
export function sheetEventAfterReload(open: AddressSheet, zoneLoaded: boolean): AddressSheetEvent | undefined {
  if (open === 'detail') return { type: 'addressSaved' };
  return zoneLoaded ? { type: 'addressChosen' } : undefined;
}

/** The place a prediction named: the detail sheet opens on it. */
export interface ChosenPlace {
  placeId: string;
  mainPlace: string;
}

export interface AddressSheets {
  open: AddressSheet;
  place: ChosenPlace;
  /** The cities served were opened from the book, which opens again once Home is back in front. */
  citiesOpen: boolean;
}

export const NoAddressSheets: AddressSheets = { open: 'none', place: { placeId: '', mainPlace: '' }, citiesOpen: false };

export type AddressSheetsEvent =
  | AddressSheetEvent
  /** A prediction chosen in the search, with the place it names. */
  | { type: 'placeChosen'; place: ChosenPlace }
  /** Home is in front again; a way back from the cities is taken once. */
  | { type: 'backInFront' };

export function addressSheetsAfter(state: AddressSheets, event: AddressSheetsEvent): AddressSheets {
  switch (event.type) {
    case 'placeChosen':
      return { ...state, place: event.place, open: nextAddressSheet(state.open, { type: 'predictionChosen' }) };
    // However the cities' page is left, the book comes back.
    case 'citiesShown':
      return { ...state, citiesOpen: true, open: nextAddressSheet(state.open, event) };
    case 'backInFront':
      return state.citiesOpen ? { ...state, citiesOpen: false } : state;
    default: {
      const open = nextAddressSheet(state.open, event);
      return open === state.open ? state : { ...state, open };
    }
  }
}
