import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { Palette } from '../../core/presentation';
import { rootNavigation } from '../../core/routes';
import { RootSwitch } from './RootSwitch';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Palette.primary, background: Palette.white, card: Palette.white },
};

export function AppContainer() {
  return (
    <NavigationContainer ref={rootNavigation} theme={theme}>
      <RootSwitch />
    </NavigationContainer>
  );
}
