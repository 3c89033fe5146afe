/*
 * Shows the welcome slides in a carousel, with a row of dots above and the two ways into the app
 * below. The carousel owns the position: it reports the slide it settles on, that index lights the
 * matching dot, and pressing a dot just asks the carousel to move. The slides depend on the
 * language and are picked again on each render. Sign-in is pushed on top of this screen, while the
 * guest entry switches to the app.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { switchTo, type ScreenProps } from '../../core/routes';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { Carousel, type CarouselHandle } from '../../ui/widgets/Carousel';
import { Tap } from '../../ui/widgets/Tap';
import { MinTapTarget } from '../../ui/widgets/tapTarget';
import { useCaptions, useLanguage, useTexts } from '../../ui/hooks/useTexts';
import { slideSizes, slidesFor, type WelcomeSlideData } from './welcomeSlides';

const brand = require('../../../assets/images/velistra_text.png');
const bottomPowder = require('../../../assets/images/vl_img_bottompowder.png');

const { width: windowWidth, relativeWidth, relativeHeight } = ScreenMetrics;
/**
 * Worked out once from the window width known at load. Card, margins and carousel step share these
 * numbers; if itemWidth differed from the card plus its two margins, the slides would drift from
 * their snap points.
 */
const sizes = slideSizes(windowWidth);

const Captions = {
  // A dot's label ends with its slide's number.
  goToSlide: { es: 'Ir a la diapositiva', en: 'Go to slide' },
  slides: { es: 'Diapositivas de bienvenida', en: 'Welcome slides' },
  dots: { es: 'Diapositivas', en: 'Slides' },
};

function WelcomeSlide({ slide }: { slide: WelcomeSlideData }) {
  // The line limits keep a long text from squeezing the picture: the card's height is fixed, and
  // the illustration gets what the text block leaves.
  return (
    <View style={[styles.card, { width: sizes.cardWidth, marginHorizontal: sizes.margin }]}>
      <Image source={{ uri: slide.illustration }} style={styles.illustration} resizeMode="cover" />
      <View style={styles.cardText}>
        <Text style={styles.slideTitle} numberOfLines={2}>
          {slide.title}
        </Text>
        <Text style={styles.slideText} numberOfLines={5}>
          {slide.text}
        </Text>
      </View>
    </View>
  );
}

/** The welcome slides, with sign-in and the guest entry. */
export function Wizard({ navigation }: ScreenProps<'Wizzard'>) {
  const insets = useSafeAreaInsets();
  const carousel = useRef<CarouselHandle>(null);
  // Changed by the carousel's report and not by a dot's press, so the lit dot matches the slide
  // the carousel has settled on.
  const [slider1ActiveSlide, setSlider1ActiveSlide] = useState(0);
  const ln = useLanguage();
  const { btnLogin, btnEnterAsGuest } = useTexts(['btnLogin', 'btnEnterAsGuest']);
  const captions = useCaptions(Captions);

  // The wizard has nothing of its own to reload when sign-in comes back.
  const onRefreshScreen = () => debugLine('wizard', 'back from sign-in');
  // A push keeps this screen mounted underneath, so the callback is still valid when sign-in
  // returns.
  const signInApp = () => navigation.push('SignIn', { onGoBack: onRefreshScreen });
  // Nothing is stored to mark the visitor as a guest.
  const signInGuest = () => switchTo('App');

  // A language that is not yet known gives the English slides. The titles serve as keys for both
  // the dots and the carousel, so they must differ from one another within a language.
  const slides = slidesFor(ln);
  const _renderItem = (slide: WelcomeSlideData) => <WelcomeSlide slide={slide} />;

  // The powder picture comes first and is positioned absolutely, so the rest is drawn over it and
  // takes no account of its height. The dots skip the tap guard, so several can be pressed in
  // quick succession. The guest button draws its face as a separate view inside a taller tap area,
  // and just that face fades while pressed.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <Image source={bottomPowder} style={styles.powder} resizeMode="cover" />
      <View style={styles.topRow}>
        <Image source={brand} style={styles.brand} resizeMode="contain" accessibilityLabel="velistra" />
        <View style={styles.dots} role="tablist" accessibilityLabel={captions.dots}>
          {slides.map((slide, index) => {
            // Dots and slides come from the same list, so one index serves for the highlight, the
            // label and the jump.
            const active = index === slider1ActiveSlide;
            return (
              <Tap
                guard={false}
                key={slide.title}
                role="tab"
                accessibilityLabel={`${captions.goToSlide} ${index + 1}`}
                aria-selected={active}
                onPress={() => carousel.current?.snapToItem(index)}
                style={styles.dotTarget}
              >
                <View style={[styles.dot, active ? styles.dotActive : styles.dotInactive]} />
              </Tap>
            );
          })}
        </View>
      </View>

      <View style={styles.carouselArea}>
        <Carousel
          ref={carousel}
          data={slides}
          keyOf={(slide) => slide.title}
          renderItem={_renderItem}
          itemWidth={sizes.itemWidth}
          sliderWidth={windowWidth}
          onSnapToItem={setSlider1ActiveSlide}
          accessibilityLabel={captions.slides}
          testID="welcome-slides"
        />
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <ActionButton caption={btnLogin} onPress={signInApp} />
        <Tap
          accessibilityRole="button"
          accessibilityLabel={btnEnterAsGuest}
          onPress={signInGuest}
          style={styles.guestArea}
        >
          {({ pressed }) => (
            <>
              <View style={[styles.guestFace, pressed && styles.pressed]} />
              <Text style={styles.guestCaption}>{btnEnterAsGuest}</Text>
            </>
          )}
        </Tap>
      </View>
    </View>
  );
}

const DOT = 10;
// Four dots of a finger's width beside the word-mark, which gives way on narrow phones.
const rowPadding = relativeWidth(6);
/**
 * The word-mark gets what the row has left after both paddings, four tap targets and a gap of 8,
 * up to 120. The factor 4 has to follow the number of slides; with a fifth dot the row would no
 * longer fit narrow windows.
 */
const brandWidth = Math.min(120, windowWidth - 2 * rowPadding - 4 * MinTapTarget - 8);
const GuestHeight = 35;
/**
 * The tap area's surplus above and below the visible face. With a MinTapTarget of 44 it would be
 * (44 - 35) / 2 = 4.5.
 */
const guestSlack = (MinTapTarget - GuestHeight) / 2;

/**
 * The guest area's margins take the slack off again, so the visible face keeps a distance of 14
 * from the button above although the tap area starts sooner, and the negative lower margin does
 * the same below. An inactive dot is 7 wide with a corner radius of 5, more than half its size, so
 * it is still drawn round. The powder picture spans the window at a ratio of 190 to 375, which
 * makes it 190 high in a window 375 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rowPadding,
    height: 52,
  },
  brand: { width: brandWidth, height: 27 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dotTarget: { width: MinTapTarget, height: MinTapTarget, alignItems: 'center', justifyContent: 'center' },
  dot: { borderRadius: DOT / 2 },
  dotActive: { width: DOT, height: DOT, backgroundColor: Palette.activeDot },
  dotInactive: { width: DOT * 0.7, height: DOT * 0.7, backgroundColor: Palette.inactiveDot, opacity: 0.4 },
  carouselArea: { flex: 1, justifyContent: 'center' },
  card: {
    height: relativeHeight(60),
    backgroundColor: Palette.white,
    borderRadius: 14,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    marginVertical: 12,
  },
  illustration: {
    flex: 1,
    width: '100%',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: Palette.whiteGray,
  },
  cardText: {
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 20,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    backgroundColor: Palette.white,
  },
  slideTitle: {
    fontFamily: 'r-bold',
    fontSize: FontSize.fontLarge,
    color: Palette.text,
    textTransform: 'uppercase',
    marginBottom: 8,
  },
  slideText: {
    fontFamily: 'r-regular',
    fontStyle: 'italic',
    fontSize: FontSize.fontSmall,
    lineHeight: FontSize.fontSmall * 1.4,
    color: Palette.muted,
  },
  bottom: { alignItems: 'center', paddingTop: 18 },
  powder: { position: 'absolute', left: 0, right: 0, bottom: 0, width: windowWidth, height: windowWidth * (190 / 375) },
  guestArea: {
    width: relativeWidth(60),
    height: MinTapTarget,
    marginTop: 14 - guestSlack,
    marginBottom: -guestSlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guestFace: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: guestSlack,
    bottom: guestSlack,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: Palette.whiteGray,
    borderWidth: 1,
    borderColor: Palette.inactiveDot,
  },
  guestCaption: { fontFamily: 'r-semibold', fontSize: FontSize.fontNormal, color: Palette.black },
  pressed: { opacity: 0.8 },
});
