import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { MinTapTarget } from './tapTarget';

interface Props {
  text: string;
  /** Lines shown while collapsed. */
  lines?: number;
  /** Line height of the text; the collapsed height is measured in it. */
  lineHeight?: number;
  moreLabel: string;
  lessLabel: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A text cut to a few lines with its own link to show the rest and to fold it
 * again. The link appears only when the text is longer than those lines; the
 * full height is measured from a hidden copy, which works alike on native and
 * web (the web has no per-line layout events).
 */
export function CollapsibleText({ text, lines = 3, lineHeight = 20, moreLabel, lessLabel, style }: Props) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const overflows = fullHeight > lineHeight * lines + 1;
  const textStyle = [styles.text, style, { lineHeight }];

  return (
    <View>
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Text style={textStyle} onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>
          {text}
        </Text>
      </View>
      <Text style={textStyle} numberOfLines={expanded ? undefined : lines}>
        {text}
      </Text>
      {overflows ? (
        <Text
          accessibilityRole="button"
          accessibilityLabel={expanded ? lessLabel : moreLabel}
          onPress={() => setExpanded((open) => !open)}
          style={styles.link}
          suppressHighlighting
        >
          {expanded ? lessLabel : moreLabel}
        </Text>
      ) : null}
    </View>
  );
}

const LinkLine = 20;
const LinkSlack = (MinTapTarget - LinkLine) / 2;

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  text: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.text },
  // The caption stays where the design puts it; padding makes it a finger's size.
  link: {
    marginTop: 4 - LinkSlack,
    marginBottom: -LinkSlack,
    marginLeft: -12,
    paddingVertical: LinkSlack,
    paddingHorizontal: 12,
    lineHeight: LinkLine,
    alignSelf: 'flex-start',
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontSmall,
    color: Palette.primary,
  },
});
