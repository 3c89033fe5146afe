import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { MinTapTarget } from './tapTarget';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

export type FormRowProps = Omit<TextInputProps, 'style'> & {
  /**
   * The icon at the start of the line: a grey FontAwesome glyph (named `icon`,
   * which the web font's subset check reads), or a picture; a short field in
   * a column has none.
   */
  icon?: Glyph;
  picture?: ImageSourcePropType;
  /** The picture's side, in points (25 unless told). */
  pictureSize?: number;
  /** Room between the icon and the text; 8 after a glyph's column, 12 after a picture. */
  iconGap?: number;
  /** Drawn at the end of the line, after the text (the characters a field still takes). */
  after?: ReactNode;
  /** The row's place in its form: width and margins. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** The input itself, to move the focus to it. */
  ref?: Ref<TextInput>;
};

/**
 * One line of a form: an icon, the input, over a thin rule. A screen reader
 * names the field by its placeholder unless `accessibilityLabel` says more.
 */
export function FormRow({
  icon,
  picture,
  pictureSize = 25,
  iconGap,
  after,
  style,
  inputStyle,
  ref,
  onFocus,
  onBlur,
  ...input
}: FormRowProps) {
  // The rule takes the brand colour while the row has the focus (the web's outline is off).
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, style, focused && styles.focused]}>
      {icon !== undefined ? (
        <FontAwesome name={icon} size={18} color={Palette.gray} style={[styles.glyph, { marginRight: iconGap ?? 8 }]} />
      ) : null}
      {picture !== undefined ? (
        <Image
          source={picture}
          style={{ width: pictureSize, height: pictureSize, marginRight: iconGap ?? 12 }}
          resizeMode="contain"
        />
      ) : null}
      <TextInput
        ref={ref}
        accessibilityLabel={input.placeholder}
        placeholderTextColor={Palette.gray}
        // The row's rule is the only underline; Android's own would double it.
        underlineColorAndroid="transparent"
        {...input}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, inputStyle]}
      />
      {after}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightgray,
  },
  focused: { borderBottomColor: Palette.primary },
  glyph: { width: 28, textAlign: 'center' },
  input: {
    flex: 1,
    // A browser's input is as wide as its default size until told otherwise,
    // which pushed a short field in a column past the screen's edge.
    minWidth: 0,
    minHeight: MinTapTarget,
    paddingVertical: 10,
    fontFamily: 'r-regular',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
    // The rule marks the field; the browser's focus box would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
