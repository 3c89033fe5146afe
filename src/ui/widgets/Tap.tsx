import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { createTapGuard, type Guard } from '../hooks/useTapGuard';

// One lock per screen (and per sheet): while one guarded action runs, every
// other guarded tap under the same scope is ignored.
const ScopeGuard = createContext<Guard | undefined>(undefined);

/** Gives everything under it one shared tap lock: a screen, a sheet. */
export function TapScope({ children }: { children: ReactNode }) {
  const [scope] = useState(() => createTapGuard());
  return <ScopeGuard.Provider value={scope.guard}>{children}</ScopeGuard.Provider>;
}

/**
 * The lock of the nearest scope; a component drawn outside any scope (a
 * header the navigator draws, a test) gets one of its own. Handed on where
 * the tree does not carry it, such as header buttons set from a screen.
 */
export function useScopeGuard(): Guard {
  const scope = useContext(ScopeGuard);
  const [own] = useState(() => createTapGuard());
  return scope ?? own.guard;
}

export interface TapProps extends Omit<PressableProps, 'onPress'> {
  onPress?: (event: GestureResponderEvent) => unknown;
  /**
   * Which lock the press takes: the scope's when absent, the given one (a
   * header's, handed on), or none for controls a hand taps again at once
   * (a counter, a switch, a field).
   */
  guard?: Guard | false;
}

/** The app's pressable: a press that pushes a route, sends a request or opens a sheet acts once. */
export function Tap({ onPress, guard, ...rest }: TapProps) {
  const scoped = useScopeGuard();
  const lock = guard === undefined ? scoped : guard;
  const press =
    onPress === undefined
      ? undefined
      : lock === false
        ? (event: GestureResponderEvent) => void onPress(event)
        : (event: GestureResponderEvent) => lock(() => onPress(event));
  return <Pressable {...rest} onPress={press} />;
}

/** A navigator's `screenLayout`: each screen gets its own tap lock. */
export function tapScopedScreen({ children }: { children: ReactNode }) {
  return <TapScope>{children}</TapScope>;
}
