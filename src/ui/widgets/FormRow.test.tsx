/*
 * Checks the form row from outside: the colour of its rule before, during and after typing, the
 * name assistive technology reads, and the ref that lets one row pass the focus to another. The
 * rule is drawn by a container around the input, so ruleOf looks for it by climbing the tree.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Palette } from '../../core/presentation';
import { FormRow } from './FormRow';

/** The colour of the rule under the row that holds this input. */
function ruleOf(input: ReturnType<typeof screen.getByPlaceholderText>): unknown {
  // The climb starts at the parent and stops at the first ancestor with a bottom border width
  // above zero; if it runs out of ancestors the answer is undefined.
  let node = input.parent;
  while (node && !StyleSheet.flatten(node.props.style)?.borderBottomWidth) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).borderBottomColor : undefined;
}

describe('the form row', () => {
  it('turns its rule the brand colour while focused, and still tells the screen', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    // The rule as it is drawn while each key lands, between the tap that focuses and the blur.
    const whileTyping: unknown[] = [];
    render(
      <FormRow
        icon="envelope"
        placeholder="Email"
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={() => whileTyping.push(ruleOf(screen.getByPlaceholderText('Email')))}
        style={{ borderBottomColor: 'red' }}
      />,
    );
    // Found once the glyph's font has loaded.
    const input = await screen.findByPlaceholderText('Email');
    expect(ruleOf(input)).toBe('red');
    // Typing focuses the input, sends one change per character and then blurs. So 'ab' records two
    // colours, and onFocus and onBlur run once each.
    await userEvent.setup().type(input, 'ab');
    expect(whileTyping).toEqual([Palette.primary, Palette.primary]);
    expect(onFocus).toHaveBeenCalledTimes(1);
    // After the blur the colour from the screen's own style is back.
    expect(ruleOf(input)).toBe('red');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // The second case passes both a label and a placeholder, and the label must win. Comparing with
  // toBe asks for the very same input, not just one with an equal name.
  it.each([
    ['its placeholder', {}, 'Email'],
    ['what the screen says', { accessibilityLabel: 'Correo de contacto' }, 'Correo de contacto'],
  ])('is named by %s', (_case, props, name) => {
    render(<FormRow placeholder="Email" {...props} />);
    expect(screen.getByLabelText(name)).toBe(screen.getByPlaceholderText('Email'));
  });

  it('hands the screen its input, to move the focus to it', async () => {
    const next = createRef<TextInput>();
    render(
      <>
        <FormRow icon="user" placeholder="Nombre" returnKeyType="next" onSubmitEditing={() => next.current?.focus()} />
        <FormRow icon="envelope" placeholder="Email" ref={next} />
      </>,
    );
    await screen.findByPlaceholderText('Email');
    expect(next.current).toBeInstanceOf(TextInput);
    // The spy sits on the live input before the typing starts, because onSubmitEditing calls focus
    // on that same object through the ref.
    const focus = jest.spyOn(next.current as TextInput, 'focus');
    // The keyboard's return key ends the typing.
    await userEvent.setup().type(screen.getByPlaceholderText('Nombre'), 'Ana', { submitEditing: true });
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
