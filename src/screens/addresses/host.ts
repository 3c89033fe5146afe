// What the address sheets need from the screen that hosts them (Home).
// The host builds this object so that every method sees its current state.
export interface AddressSheetsHost {
  /** Address book: tap above the sheet or system back. Closes only when an entry is stored. */
  hiddeAddressesBox(): void;
  /** Address book: the add button. Closes the book and opens the search. */
  displayModalSearchAddresses(): void;
  /** After a selection in the book or a saved address: reloads the zone and closes the sheets. */
  hiddeModalAddresses(): Promise<void>;
  /** Address search: back area or system back. Closes the search and reopens the book. */
  hiddeAddressesSearchBox(): void;
  /** Address search: a prediction was chosen. Closes the search and opens the detail. */
  displayModalNewAddresse(placeId: string, mainPlace: string): void;
  /** Address detail: back area or system back. Closes the detail and reopens the search. */
  hiddeModalNewAddresse(): void;
  /** Address book without a usable address: shows the cities served; their back arrow returns to the book. */
  displayServedCities(): void;
}
