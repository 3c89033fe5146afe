import { HeaderTitle } from '@react-navigation/elements';
import { DrawerActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppStyles, Palette } from '../../core/presentation';
import { goBackWithRefresh } from './back';
import { BackButton, MenuButton } from './HeaderButtons';

interface OptionArgs {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

type Options = (args: OptionArgs) => NativeStackNavigationOptions;

// On the web a header title is a level-one heading; an untitled screen gets none
// rather than an empty heading for screen readers to stop on.
function WebTitle(props: ComponentProps<typeof HeaderTitle>) {
  return typeof props.children === 'string' && props.children.trim() !== '' ? <HeaderTitle {...props} /> : null;
}

// Screens set their own titles; without this the route name would show.
export const stackDefaults: NativeStackNavigationOptions = {
  title: '',
  ...(Platform.OS === 'web' ? { headerTitle: WebTitle } : null),
  headerBackVisible: false,
  headerShadowVisible: false,
  contentStyle: { backgroundColor: Palette.white },
};

const titleStyle = {
  color: Palette.black,
  fontFamily: 'r-bold',
  fontWeight: 'bold' as const,
  fontSize: 20,
};

function menuLeft(navigation: OptionArgs['navigation'], tint: 'white' | 'black') {
  return function MenuLeft() {
    return <MenuButton tint={tint} onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />;
  };
}

function backLeft({ navigation, route }: OptionArgs) {
  return function BackLeft() {
    return <BackButton onPress={() => goBackWithRefresh(route.params, () => navigation.goBack())} />;
  };
}

function PrimaryBand() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.white]}>
      <View style={[StyleSheet.absoluteFill, AppStyles.navBarContainer]} />
    </View>
  );
}

function WhiteBand() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, AppStyles.navBarWhiteContainer, styles.bandShadow]} />
    </View>
  );
}

/** Home: white menu button on the primary band with rounded bottom corners. */
export const homeHeader: Options = ({ navigation }) => ({
  headerLeft: menuLeft(navigation, 'white'),
  headerBackground: () => <PrimaryBand />,
  headerTintColor: Palette.white,
});

/** A plain white header with a black, bold, left-aligned title. */
export const whiteTitledHeader: Options = (args) => ({
  headerLeft: backLeft(args),
  headerStyle: { backgroundColor: Palette.white },
  headerTitleStyle: titleStyle,
  headerTitleAlign: 'left',
});

/** The white band with rounded bottom corners of the booking steps. */
export const bandHeader =
  (title?: string): Options =>
  (args) => ({
    headerLeft: backLeft(args),
    headerBackground: () => <WhiteBand />,
    headerTitleStyle: titleStyle,
    ...(title !== undefined ? { title } : null),
  });

/** Drawn over the screen, with no background or line. */
export const transparentBackHeader: Options = (args) => ({
  headerLeft: backLeft(args),
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
});

export const transparentMenuHeader: Options = ({ navigation }) => ({
  headerLeft: menuLeft(navigation, 'black'),
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
});

const styles = StyleSheet.create({
  white: { backgroundColor: Palette.white },
  bandShadow: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
});
