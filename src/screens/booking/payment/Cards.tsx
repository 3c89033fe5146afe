/*
 * Lets the user type in a new card or tap one already listed, both on one scrolling screen. Hooks
 * hold the state and the component wires them together: the list and the adding share one way out,
 * and the adding also takes the form and the list's address. Typed text goes through the form's
 * edit and comes back as the inputs' values. The button starts the adding, which mounts a
 * tokenizer for as long as it reports tokenizing, while a tapped row hands its card to the list.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, FontSize, Palette } from '../../../core/presentation';
import { isSelected } from '../../../core/records';
import type { ScreenProps } from '../../../core/routes';
import { ActionButton } from '../../../ui/widgets/ActionButton';
import { FormRow, type FormRowProps } from '../../../ui/widgets/FormRow';
import { KeyboardDismissArea } from '../../../ui/widgets/KeyboardDismissArea';
import { SwipeRow } from '../../../ui/widgets/SwipeRow';
import { useScopeGuard } from '../../../ui/widgets/Tap';
import { useKeyboardSpace } from '../../../ui/hooks/useKeyboardSpace';
import { useCaptions, useTexts } from '../../../ui/hooks/useTexts';
import { WaitingView } from '../../../ui/widgets/WaitingView';
import {
  CARD_CODE_MAX_LENGTH,
  CARD_EXPIRY_INPUT_LENGTH,
  CARD_NAME_MAX_LENGTH,
  CARD_NUMBER_INPUT_LENGTH,
  cardKey,
  type CardFields,
} from './cardForm';
import { CardTokenizer } from './CardTokenizer';
import { PaymentCaptions } from './paymentCaptions';
import { PaymentPictures } from './paymentPictures';
import { useCardAdding } from './useCardAdding';
import { useCardForm } from './useCardForm';
import { useCardList } from './useCardList';
import { useLeaveToCheckout } from './useLeaveToCheckout';

/**
 * Being a constant outside the component, the array keeps the same identity on every render, and
 * "as const" keeps the literal key names instead of widening them to string.
 */
const TextKeys = [
  'lblNumberCard',
  'lblCardholder',
  'lblExpiracion',
  'lblCardCode',
  'btnAddCard',
  'lblSelectOne',
  'phCardName',
  'lblAddCard',
] as const;

// Card fields must not reach the platform's autofill store or suggestions.
const privateField: FormRowProps = {
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'none',
};

/**
 * Adds a card through the gateway or picks a saved one. The card's number,
 * expiry and code stay in this screen's memory until the gateway has
 * answered or the screen is left; of the card only the token, the masked
 * number and the holder's name (the card's label, which the guest purchase
 * and the back-end's card list carry) are kept.
 */
export function Cards({ navigation, route }: ScreenProps<'Cards'>) {
  const texts = useTexts(TextKeys);
  const captions = useCaptions(PaymentCaptions);
  // The rows and the deletion's confirmation are drawn by others; they take the screen's lock by hand.
  const guard = useScopeGuard();
  // The order of these four hooks follows their inputs: the list needs the way out, and the adding
  // needs the form, the way out and the address that the list supplies.
  const leave = useLeaveToCheckout({ navigation, route });
  const form = useCardForm(navigation);
  const list = useCardList(leave, guard);
  const adding = useCardAdding({ navigation, form, address: list.address, leave });
  const keyboardSpace = useKeyboardSpace();

  // Runs before the screen is painted, and again when the text or the navigation object changes. A
  // missing or empty text becomes a single space, since React Navigation shows the route's name
  // when the title is undefined.
  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.lblAddCard || ' ' });
  }, [navigation, texts.lblAddCard]);

  // This early return has to stay below every hook call, because React requires the same hooks in
  // the same order on each render. The title effect above therefore runs during loading too.
  if (list.loading) return <WaitingView />;

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, so its input would remount and lose focus while typing. The spread
  // order matters: props may override the private defaults, but value and onChangeText come later
  // and keep the input tied to the form. The label is taken out and becomes the accessible name.
  const field = (name: keyof CardFields, { label, ...props }: FormRowProps & { label: string }) => (
    <FormRow
      {...privateField}
      {...props}
      accessibilityLabel={label}
      value={form.fields[name]}
      onChangeText={(text) => form.edit(name, text)}
      placeholderTextColor={Palette.lightgray}
      style={styles.field}
      inputStyle={styles.input}
    />
  );

  // Handled taps persist, so a row can be pressed while the keyboard is up without a first tap to
  // dismiss it. The footer sits outside the scroll view and stays visible however long the list
  // grows. The tokenizing layer comes last, which paints it above the siblings it overlaps.
  return (
    <View style={styles.screen}>
      <KeyboardDismissArea>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Text style={styles.label}>{texts.lblNumberCard}</Text>
          {field('textCard', {
            picture: PaymentPictures.card,
            label: texts.lblNumberCard,
            placeholder: 'XXXX XXXX XXXX XXXX',
            maxLength: CARD_NUMBER_INPUT_LENGTH,
            keyboardType: 'number-pad',
          })}

          <Text style={styles.label}>{texts.lblCardholder}</Text>
          {field('textName', {
            picture: PaymentPictures.cardUser,
            label: texts.lblCardholder,
            placeholder: texts.phCardName,
            maxLength: CARD_NAME_MAX_LENGTH,
            autoCapitalize: 'characters',
          })}

          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.label}>{texts.lblExpiracion}</Text>
              {field('textExp', {
                label: texts.lblExpiracion,
                placeholder: 'MM/AA',
                maxLength: CARD_EXPIRY_INPUT_LENGTH,
                keyboardType: 'number-pad',
              })}
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>{texts.lblCardCode}</Text>
              {field('textCvv', {
                label: texts.lblCardCode,
                placeholder: 'CVV',
                maxLength: CARD_CODE_MAX_LENGTH,
                keyboardType: 'number-pad',
              })}
            </View>
          </View>

          {list.listShown ? (
            <View style={styles.list}>
              <Text style={[styles.label, styles.listHeading]} accessibilityRole="header">
                {texts.lblSelectOne}
              </Text>
              {list.cards.map((card, index) => {
                // Worked out once per row so that the spoken label and the picture agree; the
                // label adds the selected caption because the mark alone says nothing to a screen
                // reader.
                const chosen = isSelected(card);
                // Just the first row, index 0, bounces on mount. Selecting takes the guard here,
                // while deleting is passed on bare because the list hook received the same guard.
                return (
                  <SwipeRow
                    key={cardKey(card, index)}
                    bounceOnMount={index === 0}
                    accessibilityLabel={
                      chosen ? `${card.card_number}, ${captions.selectedCard}` : card.card_number
                    }
                    pressedStyle={styles.rowPressed}
                    onPress={() => guard(() => list.selectingCard(card))}
                    onDelete={() => list._deletingCard(card)}
                  >
                    <View style={styles.row}>
                      <Image source={PaymentPictures.card} style={styles.icon} resizeMode="contain" />
                      <Text style={styles.cardNumber}>{card.card_number}</Text>
                      <Image
                        source={chosen ? PaymentPictures.selected : PaymentPictures.dots}
                        style={styles.mark}
                        resizeMode="contain"
                      />
                    </View>
                  </SwipeRow>
                );
              })}
            </View>
          ) : null}
        </ScrollView>
      </KeyboardDismissArea>

      <View style={styles.footer}>
        <ActionButton caption={texts.btnAddCard} disabled={form.incomplete} onPress={adding.tokenizingCard} />
      </View>
      {/* Add stays above the keyboard. */}
      <Animated.View style={{ height: keyboardSpace }} testID="keyboard-space" />

      {adding.tokenizing ? (
        <View style={AppStyles.viewBackIndicator} testID="tokenizing-view">
          <ActivityIndicator size="large" color={Palette.primary} accessibilityLabel={captions.savingCard} />
          <CardTokenizer owner={adding.owner} content={adding.sendCard} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a row, the number takes the width left over, which pins the mark to the right edge: of 360
 * points, 48 go to padding, 37 to the icon with its margin and 22 to the mark, leaving 253.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  scroll: { paddingTop: 24, paddingBottom: 24 },
  label: {
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontSmall,
    color: Palette.text,
    paddingHorizontal: 24,
    marginTop: 18,
  },
  field: { marginHorizontal: 24 },
  icon: { width: 25, height: 25, marginRight: 12 },
  input: { letterSpacing: 0.5 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, minWidth: 0 },
  list: { marginTop: 12 },
  listHeading: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.gray,
  },
  rowPressed: { backgroundColor: Palette.whiteGray },
  cardNumber: {
    flex: 1,
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
    letterSpacing: 1,
  },
  mark: { width: 22, height: 22 },
  footer: { alignItems: 'center', paddingVertical: 18, backgroundColor: Palette.white },
});
