/*
 * Draws the side panel of the main drawer: the brand, an advertisement, one entry per route of the
 * navigator and a log-out button. The navigator's state supplies both the entries and the open or
 * closed status, and the panel keeps no state of its own. That status decides whether the entries
 * can be reached by keyboard and screen reader. A press on an entry goes back to the navigator,
 * while log-out is handed to a confirmation first.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLine } from '../core/debug';
import { FontSize, Palette } from '../core/presentation';
import type { MainDrawerParamList } from '../core/routes';
import { AssetBaseUrl } from '../core/settings';
import { confirmLogOut } from './logout';
import { useTexts } from '../ui/hooks/useTexts';
import { ShellPictures } from './pictures';

// The item labels are the same in every language.
const Items: Record<keyof MainDrawerParamList, { label: string; picture: ImageSourcePropType }> = {
  Home: { label: 'Home', picture: ShellPictures.vl_menu_home },
  Settings: { label: 'Ajustes', picture: ShellPictures.vl_menu_settings },
  Places: { label: 'Ciudades', picture: ShellPictures.vl_img_location },
};

/** The drawer's status as its navigator keeps it: the latest drawer entry of its history. */
function drawerStatus(state: DrawerContentComponentProps['state']): string {
  // The history mixes route and drawer entries and may be absent, so it is read through a loose
  // type and an empty list stands in for a missing one.
  const entries = (state.history ?? []) as { type: string; status?: string }[];
  // `reverse` works in place, so it runs on a copy; reversing the history itself would change the
  // navigator's own state during a render.
  const entry = [...entries].reverse().find((item) => item.type === 'drawer');
  // With `default: 'closed'`, a history of route `h` followed by a drawer entry with status `open`
  // gives `open`. Route `h` alone has no drawer entry and gives `closed`.
  return entry?.status ?? state.default ?? 'closed';
}

/**
 * The path brings its own leading slash, so a base address that ended in one would produce a
 * double slash.
 */
export const TopServicePicture = `${AssetBaseUrl}/top/servicio-top.jpg`;

export function DrawerMenu({ state, navigation }: DrawerContentComponentProps) {
  // The insets are added to the fixed paddings, not used in their place: a top inset of 47 gives
  // 47 + 18 = 65 above the brand, and a bottom inset of 34 gives 34 + 20 = 54 below the log-out
  // caption.
  const insets = useSafeAreaInsets();
  // Only these two captions follow the language. `lblLogOut` is both the visible text and the
  // accessibility label, so the two cannot drift apart.
  const { lblDeluxe, lblLogOut } = useTexts(['lblDeluxe', 'lblLogOut']);
  // While closed the panel waits off screen: neither the keyboard nor a
  // screen reader should find its entries there.
  const open = drawerStatus(state) !== 'closed';

  // `confirmLogOut` accepts a callback as its first argument, so the log-out button calls it from
  // an arrow function; passed directly as `onPress`, it would receive the press event in that
  // place.
  return (
    <View style={styles.panel} aria-hidden={!open}>
      <View style={[styles.brandArea, { paddingTop: insets.top + 18 }]}>
        <Image source={ShellPictures.velistra_text} style={styles.brand} resizeMode="contain" accessibilityLabel="velistra" />
      </View>

      {/* An advertisement, not a control: a press only leaves a debug line. */}
      <View
        style={styles.topService}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => debugLine('drawer', 'top service pressed')}
      >
        <Text style={styles.topCaption}>{lblDeluxe}</Text>
        <Image source={{ uri: TopServicePicture }} style={styles.topPicture} resizeMode="cover" />
      </View>

      <ScrollView contentContainerStyle={styles.items} style={styles.itemList}>
        {state.routes.map((route) => {
          // The cast hides that a route may have no row in `Items`. The lookup then gives
          // undefined, and the entry is still drawn, with the route's name as its label and no
          // picture.
          const item = Items[route.name as keyof MainDrawerParamList];
          const label = item?.label ?? route.name;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityLabel={label}
              focusable={open}
              onPress={() => {
                navigation.navigate(route.name);
                // Closing is asked for explicitly so that a press on the screen already in front
                // also puts the panel away, although the route does not change.
                navigation.closeDrawer();
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              {item ? <Image source={item.picture} style={styles.itemPicture} tintColor={Palette.black} /> : null}
              <Text style={styles.itemLabel}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={lblLogOut}
        focusable={open}
        onPress={() => confirmLogOut()}
        style={({ pressed }) => [styles.logOut, { paddingBottom: insets.bottom + 20 }, pressed && styles.pressed]}
      >
        <Text style={styles.logOutCaption}>{lblLogOut}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `itemList` takes the height left over, which keeps the log-out button at the bottom while the
 * entries scroll. `topPicture` needs its fixed height because an image loaded from an address has
 * no size of its own in the layout. The `zIndex` and `elevation` of `brandArea` let its shadow
 * fall over the advertisement drawn after it.
 */
const styles = StyleSheet.create({
  // Clipped so the brand's shadow does not bleed onto the screen while the panel is closed.
  panel: { flex: 1, backgroundColor: Palette.white, overflow: 'hidden' },
  brandArea: {
    alignItems: 'center',
    paddingBottom: 18,
    backgroundColor: Palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
    zIndex: 1,
  },
  brand: { width: 160, height: 36 },
  topService: { paddingHorizontal: 20, paddingTop: 22 },
  topCaption: {
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontSmall,
    color: Palette.text,
    letterSpacing: 1,
    marginBottom: 8,
  },
  topPicture: {
    height: 100,
    width: '100%',
    borderBottomLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: Palette.whiteGray,
  },
  itemList: { flex: 1 },
  items: { paddingTop: 14 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  itemPicture: { width: 24, height: 24, tintColor: Palette.black, marginRight: 18 },
  itemLabel: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.black },
  logOut: {
    alignItems: 'center',
    paddingTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.lightgray,
  },
  logOutCaption: { fontFamily: 'r-semibold', fontSize: FontSize.fontNormal, color: Palette.text },
  pressed: { opacity: 0.6 },
});
