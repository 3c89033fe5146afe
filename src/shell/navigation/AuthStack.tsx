import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { AuthStackParamList } from '../../core/routes';
import { Wizard } from '../../screens/onboarding/Wizard';
import { stackDefaults, transparentBackHeader } from './headerOptions';
import { tapScopedScreen } from '../../ui/widgets/Tap';
import { prefetchWhenIdle } from '../prefetch';
import { preloadAppRoute } from './appRoute';
import { lazyScreen } from './lazyScreen';

const Recover = lazyScreen(() => import('../../screens/onboarding/Recover').then((screen) => screen.Recover));
const SignIn = lazyScreen(() => import('../../screens/onboarding/SignIn').then((screen) => screen.SignIn));
const SignUp = lazyScreen(() => import('../../screens/onboarding/SignUp').then((screen) => screen.SignUp));

const Auth$ = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  // A guest goes on from the welcome to the signed-in screens, whose code is
  // fetched once the welcome is idle (not during a first visit's language
  // choice, whose own files come first). A failed fetch is left for the
  // route's opening, which offers the way back.
  useEffect(() => prefetchWhenIdle([preloadAppRoute]), []);
  return (
    <Auth$.Navigator initialRouteName="Wizzard" screenOptions={{ ...stackDefaults, gestureEnabled: true }} screenLayout={tapScopedScreen}>
      <Auth$.Screen name="Wizzard" component={Wizard} options={{ headerShown: false }} />
      <Auth$.Screen name="SignIn" component={SignIn} options={transparentBackHeader} />
      <Auth$.Screen name="SignUp" component={SignUp} options={transparentBackHeader} />
      <Auth$.Screen name="Recover" component={Recover} options={transparentBackHeader} />
    </Auth$.Navigator>
  );
}
