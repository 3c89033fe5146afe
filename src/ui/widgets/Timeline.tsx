import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';

/** One point of a vertical time line: when it was reached, what it is, and its colours. */
export interface TimelineStep {
  /** Shown left of the circle; a blank keeps the column while the step is pending. */
  time: string;
  title: string;
  description: string;
  circleColor: string;
  /** The segment from this circle down to the next one. */
  lineColor: string;
  /** The dot inside the circle. */
  dotColor: string;
}

interface Props {
  steps: readonly TimelineStep[];
  /** Diameter of each circle, in points. */
  circleSize?: number;
  /** Width of the time column left of the circles. */
  timeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LineWidth = 2;

/**
 * A vertical time line: the steps share the height they are given, each with
 * its time at the left, a circle with an inner dot, and its title and
 * description at the right.
 */
export function Timeline({ steps, circleSize = 20, timeWidth = 52, style, testID }: Props) {
  const dotSize = Math.round(circleSize * 0.4);
  return (
    <View style={[styles.line, style]} testID={testID}>
      {steps.map((step, index) => {
        const last = index === steps.length - 1;
        return (
          <View
            key={`${index}-${step.title}`}
            style={[styles.step, last && styles.lastStep]}
            accessible
            accessibilityLabel={[step.title, step.time.trim()].filter(Boolean).join(', ')}
          >
            <Text style={[styles.time, { width: timeWidth, lineHeight: circleSize }]}>{step.time}</Text>
            <View style={[styles.track, { width: circleSize }]}>
              <View
                style={[
                  styles.circle,
                  { width: circleSize, height: circleSize, borderRadius: circleSize / 2, backgroundColor: step.circleColor },
                ]}
                testID={testID ? `${testID}-circle-${index}` : undefined}
              >
                <View
                  style={{ width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: step.dotColor }}
                />
              </View>
              {last ? null : <View style={[styles.segment, { backgroundColor: step.lineColor }]} />}
            </View>
            <View style={styles.body}>
              <Text style={[styles.title, { lineHeight: circleSize }]}>{step.title}</Text>
              <Text style={styles.description}>{step.description}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16 },
  step: { flex: 1, flexDirection: 'row', minHeight: 60 },
  lastStep: { flex: 0.8 },
  time: {
    textAlign: 'right',
    paddingRight: 10,
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontXSmall,
    color: Palette.text,
  },
  track: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  segment: { flex: 1, width: LineWidth },
  body: { flex: 1, paddingLeft: 12, paddingBottom: 10 },
  title: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal, color: Palette.text },
  description: { fontFamily: 'r-regular', fontSize: FontSize.fontXSmall, color: Palette.gray, marginTop: 2 },
});
