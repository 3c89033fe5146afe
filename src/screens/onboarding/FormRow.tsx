import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';

/** Room at the top of a form for the transparent header drawn over it. */
export const HeaderRoom = 56;

type Glyph = 'user' | 'envelope' | 'phone' | 'lock';

interface Props extends Omit<TextInputProps, 'style'> {
  icon: Glyph;
  placeholder: string;
}

/** One line of an account form: its icon, then the input, over a thin rule. */
export function FormRow({ icon, placeholder, onFocus, onBlur, ...input }: Props) {
  // The rule takes the brand colour while the row has the focus (the web's outline is off).
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, focused && styles.focused]}>
      <FontAwesome name={icon} size={18} color={Palette.gray} style={styles.icon} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Palette.gray}
        underlineColorAndroid="transparent"
        style={styles.input}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: ScreenMetrics.relativeWidth(80),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightgray,
    marginBottom: 18,
  },
  focused: { borderBottomColor: Palette.primary },
  icon: { width: 28, textAlign: 'center', marginRight: 8 },
  input: {
    flex: 1,
    height: 44,
    fontFamily: 'r-regular',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
