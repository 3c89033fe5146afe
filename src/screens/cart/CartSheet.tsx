import { useCallback, useReducer } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { debugLine } from '../../core/debug';
import { AppStyles, FontSize, Palette } from '../../core/presentation';
import type { Id } from '../../core/records';
import { useFirstFrameDrawn } from '../../ui/hooks/afterFrame';
import { Sheet } from '../../ui/widgets/Sheet';
import { SheetTitleBar } from '../../ui/widgets/SheetTitleBar';
import { Tap, TapScope, useScopeGuard } from '../../ui/widgets/Tap';
import { MinTapTarget } from '../../ui/widgets/tapTarget';
import { showToast } from '../../ui/hosts/toast';
import { useCaptions, useTexts } from '../../ui/hooks/useTexts';
import { editStoredCart, type Cart, type CartEntry, type CartRowItem } from './cart';
import type { CartHost } from './cartHost';
import { cartSheetAfter, openedCartSheet, rowCount } from './cartSheetState';
import { storedCart } from './cartStorage';
import { CartRow } from './CartRow';
import { cartCaptions } from './captions';

export type { CartHost } from './cartHost';

/**
 * Two views of the same cart: products is summed for the opening total, while productsToCart holds
 * one item per service with its count and feeds the list.
 */
interface Props {
  products: CartEntry[];
  productsToCart: CartRowItem[];
  state: CartHost;
}

const TextKeys = ['lblServicesYouWant', 'btnContinue', 'btnKeepBuying'] as const;

const FirstRows = 6;
// In screens of rows around the visible one; far beyond any cart.
const KeepAllRows = 10_001;
/**
 * List keys must be strings, while a service id may be a number.
 */
const rowKey = (item: CartRowItem) => String(item.id);

/** The cart grouped into rows, its total, and the ways on: keep buying or continue. */
export function CartSheet(props: Props) {
  // A closing action waits for the store before the host drops the sheet, and
  // a second tap meanwhile would push a second schedule or go back twice: the
  // area above the sheet and its buttons share one lock, the sheet's own.
  return (
    <TapScope>
      <CartSheetView {...props} />
    </TapScope>
  );
}

function CartSheetView({ products, productsToCart, state }: Props) {
  const guard = useScopeGuard();
  const texts = useTexts(TextKeys);
  const captions = useCaptions(cartCaptions);
  const [sheet, dispatch] = useReducer(cartSheetAfter, undefined, () => openedCartSheet(products, productsToCart));
  // The sheet's first frame is the backdrop and the sheet itself, just
  // starting to slide in from below; what it holds comes on the next one.
  const drawn = useFirstFrameDrawn();

  const { cartFailed } = captions;
  const applyChange = useCallback(
    async (row: Id, change: (cart: Cart) => Cart | undefined) => {
      try {
        const cart = await editStoredCart(storedCart, change);
        dispatch({ type: 'written', row, cart });
      } catch {
        debugLine('cart', 'the stored cart could not be changed');
        showToast(cartFailed);
      }
    },
    [cartFailed],
  );

  const close = () => guard(() => state.hiddeShoppingCart());

  return (
    <Sheet
      tapAreaFraction={0.25}
      onBackdropPress={close}
      onRequestClose={close}
      sheetStyle={AppStyles.innerModalContainer}
      tapAreaLabel={captions.closeCart}
    >
      {drawn ? (
        <>
        <SheetTitleBar title={texts.lblServicesYouWant} divider />
        <View style={styles.totalBar}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.total} accessibilityLabel={`Total ${sheet.total}`}>
            {sheet.total}
          </Text>
        </View>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={productsToCart}
          keyExtractor={rowKey}
          extraData={sheet.counts}
          renderItem={({ item }) => (
            <CartRow item={item} counter={rowCount(sheet, item)} applyChange={(change) => void applyChange(item.id, change)} />
          )}
          // The sheet shows about four rows: a long cart opens with those and
          // draws the rest right after, instead of holding the sheet back.
          initialNumToRender={FirstRows}
          maxToRenderPerBatch={FirstRows}
          // Rows once drawn stay drawn, so a long cart scrolled back shows no blank rows.
          windowSize={KeepAllRows}
        />
        {sheet.showActions ? (
          <View style={styles.actions}>
            <Tap
              accessibilityRole="button"
              accessibilityLabel={texts.btnKeepBuying}
              guard={guard}
              onPress={() => state.hiddeShoppingCartAndBack()}
              style={({ pressed }) => [styles.action, styles.keepBuying, pressed && styles.pressed]}
            >
              <Text style={[styles.actionText, styles.keepBuyingText]}>{texts.btnKeepBuying}</Text>
            </Tap>
            <Tap
              accessibilityRole="button"
              accessibilityLabel={texts.btnContinue}
              guard={guard}
              onPress={() => state.hiddeShoppingCartAndNaviagte()}
              style={({ pressed }) => [styles.action, styles.continue, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>{texts.btnContinue}</Text>
            </Tap>
          </View>
        ) : null}
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * The list's flex: 1 takes whatever height the total bar and the buttons leave, so a long cart
 * scrolls instead of pushing the buttons off, and the list grows when they are hidden.
 */
const styles = StyleSheet.create({
  totalBar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  totalLabel: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.gray },
  total: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontXXLarge, color: Palette.text },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.lightgray,
  },
  action: {
    flex: 1,
    height: MinTapTarget,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keepBuying: { marginRight: 10, borderWidth: 1, borderColor: Palette.primary, backgroundColor: Palette.white },
  continue: { marginLeft: 10, backgroundColor: Palette.primary },
  pressed: { opacity: 0.8 },
  actionText: { fontFamily: 'r-semibold', fontSize: FontSize.fontNormal, color: Palette.white },
  keepBuyingText: { color: Palette.primary },
});
