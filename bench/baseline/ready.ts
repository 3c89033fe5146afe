/** The text the bench waits for: the blank app's first screen has rendered. */
export const ReadyText = 'Blank app ready';

/** What the interaction bench finds and taps in the blank app. */
export const BaselineWords = {
  list: 'Open list',
  row: 'Row',
  detail: 'Detail shown',
  overlay: 'Open overlay',
  overlayTitle: 'Overlay shown',
  field: 'Text field',
};
