/*
 * Builds the style sheet shared by screens, headers, buttons and modals. The sizes come from
 * ScreenMetrics and the colours from Palette, and both are read while this module loads, so the
 * computed numbers stay fixed afterwards. Common shapes are plain objects spread into several
 * entries, each of which adds only what differs.
 */
import { Platform, StyleSheet } from 'react-native';

import { ScreenMetrics } from './metrics';
import { Palette } from './palette';

/**
 * The two functions are called without their object from here on, so they must not depend on
 * `this`.
 */
const { relativeWidth, relativeHeight, width } = ScreenMetrics;

/**
 * Both button states spread this object, so switching between active and inactive changes the
 * colour and never the size or layout.
 */
const button = {
  width: relativeWidth(60),
  height: 35,
  borderBottomLeftRadius: 10,
  borderTopRightRadius: 10,
  borderTopLeftRadius: 0,
  borderBottomRightRadius: 0,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/**
 * Sheets pinned to the bottom edge at full layout width. There is no height here: each sheet that
 * spreads this must give its own.
 */
const bottomSheet = {
  backgroundColor: Palette.white,
  width,
  position: 'absolute' as const,
  bottom: 0,
  left: 0,
  borderTopRightRadius: 10,
  overflow: 'hidden' as const,
};

/**
 * Anything that is not Android, the web included, takes 85. Two address sheets share this value
 * and so stay equally tall.
 */
const addAddressHeight = relativeHeight(Platform.OS === 'android' ? 60 : 85);

export const AppStyles = StyleSheet.create({
  btnActive: { ...button, backgroundColor: Palette.primary },
  btnInactive: { ...button, backgroundColor: Palette.lightgray },
  viewBackIndicator: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    paddingTop: 150,
    zIndex: 10,
  },
  authloader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  whiteHeader: {
    backgroundColor: Palette.white,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
  },
  blackHeaderTitle: { color: Palette.black, fontFamily: 'r-bold', fontWeight: 'bold', fontSize: 20, textAlign: 'left' },
  navBarContainer: {
    backgroundColor: Palette.primary,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
  },
  navBarWhiteContainer: {
    backgroundColor: Palette.white,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
  },
  modalContainer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  modalAnimeContainer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  modalAnimeDataContainer: { flex: 1, justifyContent: 'flex-end' },
  innerModalContainer: { ...bottomSheet, height: relativeHeight(75) },
  innerModalAddressesContainer: { ...bottomSheet, height: relativeHeight(55) },
  innerModalPaymentsContainer: { ...bottomSheet, height: relativeHeight(35) },
  innerModalAddAddressesContainer: { ...bottomSheet, height: addAddressHeight },
  innerModalNewAddAddressesContainer: { ...bottomSheet, height: addAddressHeight },
  containerProductDetail: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white },
  imgProductDetai: { width, height: relativeHeight(33), borderRadius: 0 },
});
