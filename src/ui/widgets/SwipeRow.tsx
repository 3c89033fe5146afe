// Hand-written on purpose. react-native-gesture-handler's ReanimatedSwipeable
// (2.31.2 on Reanimated 4.3.1), tried in this row's place with the same
// props, kept the action, the bounce, closing after the action and the mouse
// journeys, but:
// - in a touch browser it sets touch-action: pan-y, and after a flicked swipe
//   Chromium swallows the next tap's click for a moment: the address book's
//   swipe journey under touch failed 4 of 4 at the first "Delete" press,
//   which this row lets through;
// - under Jest its measure() answers null, so a row never opens and this
//   row's drag, flick and bounce tests could not hold; every suite that draws
//   a row would also need Reanimated's and Worklets' mocks;
// - it adds 5.3 KB gzip (4.0 KB brotli) to the first visit's scripts.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FontSize, Palette, relativeWidth } from '../../core/presentation';

/** How far a row opens: a quarter of the window width, rounded up. */
export const SWIPE_OPEN_WIDTH = relativeWidth(25);

/** Movement, in points, before a drag counts as a swipe rather than a tap. */
const DRAG_SLOP = 8;

/** Where a row at `offset` may be drawn after a drag of `dx`: between open and closed. */
export function clampSwipe(offset: number, dx: number, openWidth: number): number {
  return Math.max(-openWidth, Math.min(0, offset + dx));
}

/** Whether a released drag leaves the row open: past half way, or flicked left. */
export function settlesOpen(position: number, vx: number, openWidth: number): boolean {
  if (vx < -0.3) return true;
  if (vx > 0.3) return false;
  return position < -openWidth / 2;
}

/** Where the hand is, measured from where its touch began. */
interface Hand {
  x0: number;
  y0: number;
  /** When the touch began; a move stamped earlier belongs to a touch already over. */
  t0: number;
  dx: number;
  dy: number;
  /** Points per millisecond along x, over the last move. */
  vx: number;
  t: number;
}

interface TouchPoint {
  pageX: number;
  pageY: number;
  timestamp: number;
}

function beginHand({ pageX, pageY, timestamp }: TouchPoint): Hand {
  return { x0: pageX, y0: pageY, t0: timestamp, dx: 0, dy: 0, vx: 0, t: timestamp };
}

/**
 * Follows a move; false for one that is no part of this touch. A browser can
 * deliver the last move of a finished swipe after the next touch has begun
 * (seen in Chromium after an alert); counted, it throws the next swipe back
 * by the whole of the earlier one.
 */
function followHand(hand: Hand | undefined, { pageX, pageY, timestamp }: TouchPoint): hand is Hand {
  if (!hand || timestamp < hand.t0) return false;
  const dx = pageX - hand.x0;
  if (timestamp > hand.t) {
    hand.vx = (dx - hand.dx) / (timestamp - hand.t);
    hand.t = timestamp;
  }
  hand.dx = dx;
  hand.dy = pageY - hand.y0;
  return true;
}

interface Motion {
  translateX: Animated.Value;
  offset: number;
  /** The touch on the row, from its start; PanResponder's own sums take in stray moves. */
  hand?: Hand;
  /** A drag happened since the last press began; the click that ends it is no tap. */
  dragged: boolean;
  /** The teaching bounce while it runs; a hand that takes the row ends it. */
  bounce?: Animated.CompositeAnimation;
}

/** Plays the bounce that teaches that rows slide, so that a drag can end all of it. */
function teach(motion: Motion, bounce: Animated.CompositeAnimation): () => void {
  motion.bounce = bounce;
  bounce.start();
  return () => bounce.stop();
}

function settleRow(motion: Motion, open: boolean) {
  motion.offset = open ? -SWIPE_OPEN_WIDTH : 0;
  Animated.spring(motion.translateX, {
    toValue: motion.offset,
    useNativeDriver: false,
    bounciness: 4,
    speed: 16,
  }).start();
}

function startPress(motion: Motion) {
  motion.dragged = false;
}

/** Whether the press that just ended closed a drag; forgets it either way. */
function endedDrag(motion: Motion): boolean {
  const dragged = motion.dragged;
  motion.dragged = false;
  return dragged;
}

/** How the revealed action looks; the delete look unless a row asks for another. */
export interface SwipeActionLook {
  color: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconSize: number;
  fontSize: number;
}

const DeleteLook: SwipeActionLook = {
  color: Palette.remove,
  icon: 'delete',
  iconSize: 22,
  fontSize: FontSize.fontXSmall,
};

interface Props {
  children: ReactNode;
  /** A tap on the row itself (not after a drag, and not while it is open). */
  onPress?: () => void;
  /** Caption of the row for assistive technology. */
  accessibilityLabel?: string;
  /** The row's look while pressed. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Pressing the revealed action. */
  onDelete: () => void;
  /** Caption of the action; the same in every language. */
  actionLabel?: string;
  /** Opens and closes once when first shown, to teach that rows slide. */
  bounceOnMount?: boolean;
  /** Colour, icon and caption size of the action. */
  actionLook?: SwipeActionLook;
}

/**
 * A row that slides left to reveal a delete action. Built on PanResponder so
 * it follows a finger on phones and a mouse drag on the web alike.
 */
export function SwipeRow({
  children,
  onPress,
  accessibilityLabel,
  pressedStyle,
  onDelete,
  actionLabel = 'Delete',
  bounceOnMount = false,
  actionLook = DeleteLook,
}: Props) {
  // Made once per row: the drawn position and where the row last came to rest.
  const [motion] = useState<Motion>(() => ({ translateX: new Animated.Value(0), offset: 0, dragged: false }));
  const { translateX } = motion;

  const [responder] = useState(() => {
    const settle = (open: boolean) => settleRow(motion, open);
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
    const follows = (event: GestureResponderEvent) => followHand(motion.hand, event.nativeEvent);
    const wantsDrag = (event: GestureResponderEvent) =>
      follows(event) && !!motion.hand && horizontal(motion.hand.dx, motion.hand.dy);
    return PanResponder.create({
      // Every touch that begins on the row; the row does not take it yet. A
      // second finger landing mid-drag leaves the first one's measure alone.
      onStartShouldSetPanResponderCapture: (event) => {
        if (!motion.hand || event.nativeEvent.touches.length <= 1) motion.hand = beginHand(event.nativeEvent);
        return false;
      },
      // Captured so a drag that starts on the row's own button still slides it.
      onMoveShouldSetPanResponderCapture: wantsDrag,
      onMoveShouldSetPanResponder: wantsDrag,
      onPanResponderGrant: () => {
        motion.dragged = true;
        // Stopping only the running step would let the bounce's later steps
        // close the row the hand is opening.
        motion.bounce?.stop();
        translateX.stopAnimation();
      },
      onPanResponderMove: (event) => {
        if (follows(event) && motion.hand) translateX.setValue(clampSwipe(motion.offset, motion.hand.dx, SWIPE_OPEN_WIDTH));
      },
      onPanResponderRelease: () => {
        const { dx = 0, vx = 0 } = motion.hand ?? {};
        motion.hand = undefined;
        settle(settlesOpen(clampSwipe(motion.offset, dx, SWIPE_OPEN_WIDTH), vx, SWIPE_OPEN_WIDTH));
      },
      onPanResponderTerminate: () => {
        motion.hand = undefined;
        settle(motion.offset !== 0);
      },
      onPanResponderTerminationRequest: () => false,
    });
  });

  useEffect(() => {
    if (!bounceOnMount) return;
    const bounce = Animated.sequence([
      Animated.delay(450),
      Animated.timing(translateX, { toValue: -SWIPE_OPEN_WIDTH, duration: 320, useNativeDriver: false }),
      Animated.delay(250),
      Animated.spring(translateX, { toValue: 0, useNativeDriver: false, bounciness: 8 }),
    ]);
    return teach(motion, bounce);
  }, [bounceOnMount, motion, translateX]);

  return (
    <View style={styles.row}>
      <View style={[styles.actionArea, { backgroundColor: actionLook.color }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={() => {
            settleRow(motion, false);
            onDelete();
          }}
          android_ripple={{ color: 'rgba(255,255,255,0.35)' }}
          style={({ pressed }) => [styles.action, pressed && Platform.OS !== 'android' && styles.pressed]}
        >
          <MaterialIcons name={actionLook.icon} size={actionLook.iconSize} color={Palette.white} />
          <Text style={[styles.actionText, { fontSize: actionLook.fontSize }]}>{actionLabel}</Text>
        </Pressable>
      </View>
      <Animated.View style={[styles.content, { transform: [{ translateX }] }]} {...responder.panHandlers}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPressIn={() => startPress(motion)}
          onPress={() => {
            // The web sends a click at the end of a mouse drag; that is no tap.
            if (endedDrag(motion)) return;
            if (motion.offset !== 0) settleRow(motion, false);
            else onPress?.();
          }}
          style={({ pressed }) => [styles.content, pressed && pressedStyle]}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actionArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: SWIPE_OPEN_WIDTH,
    backgroundColor: Palette.remove,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.15)' },
  actionText: { color: Palette.white, fontFamily: 'r-semibold', fontSize: FontSize.fontXSmall, marginTop: 2 },
  content: {
    backgroundColor: Palette.white,
    // Web: a mouse drag must not select the row's text.
    ...(Platform.OS === 'web' ? { userSelect: 'none' as const } : null),
  },
});
