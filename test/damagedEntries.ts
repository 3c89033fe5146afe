// Texts a stored JSON list can hold after a crash mid-write, an older build or
// a hand edit. Screens that read a list take each as absent or empty.
export const damagedLists: [string, string][] = [
  ['not JSON', '[{"id": 7,'],
  ['null', 'null'],
  ['[null]', '[null]'],
  ['a string for the list', '"**** 4242"'],
  ['an object for the list', '{"id": 7, "card_number": "**** 4242", "selected": true}'],
  ['members of the wrong types', '[{"id": {"n": 7}, "card_number": 4242, "selected": "yes"}, 42, "x", []]'],
];

// The plain payment entry: anything but "cash" or "card" is no method.
export const damagedPayments: [string, string][] = [
  ['JSON for the text', '"card"'],
  ['null', 'null'],
  ['an unknown method', 'paypal'],
  ['an empty text', ''],
];
