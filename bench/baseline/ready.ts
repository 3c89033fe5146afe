/** The text the bench waits for: the blank app's first screen has rendered. */
export const ReadyText = 'Blank app ready';
