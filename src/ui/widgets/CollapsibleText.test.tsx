/*
 * Feeds the component a height through a fired layout event, since the test renderer lays nothing
 * out, then checks the link and the line limit. Three lines of 20 put the threshold at 20 * 3 + 1
 * = 61, so 60 offers no link while 80 and 120 do.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { CollapsibleText } from './CollapsibleText';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

function renderMeasured(fullHeight: number) {
  render(<CollapsibleText text="Un texto largo" lines={3} lineHeight={20} moreLabel="Ver más" lessLabel="Ver menos" />);
  // The first copy is the hidden one that measures the whole text; its size is the layout's, no hand's.
  fireEvent(screen.getAllByText('Un texto largo', { includeHiddenElements: true })[0], 'layout', layout(fullHeight));
}

describe('collapsible text', () => {
  it.each([
    ['fits in three lines', 60, false],
    ['needs a fourth line', 80, true],
  ])('offers its link only when the text %s', (_label, height, offered) => {
    renderMeasured(height);
    expect(screen.queryByRole('button', { name: 'Ver más' }) !== null).toBe(offered);
  });

  it('expands and folds again', async () => {
    const user = userEvent.setup();
    renderMeasured(120);
    // The hidden copy is skipped by default, so this finds the one visible text; it is a function
    // because each press changes the props.
    const shown = () => screen.getByText('Un texto largo');
    expect(shown().props.numberOfLines).toBe(3);
    await user.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(shown().props.numberOfLines).toBeUndefined();
    await user.press(screen.getByRole('button', { name: 'Ver menos' }));
    expect(shown().props.numberOfLines).toBe(3);
  });
});
