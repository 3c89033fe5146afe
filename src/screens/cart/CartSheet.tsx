import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLine } from '../../core/debug';
import { AppStyles, FontSize, Palette } from '../../core/presentation';
import { lookupTexts } from '../../core/texts';
import { useFirstFrameDrawn } from '../../ui/afterFrame';
import { Sheet } from '../../ui/Sheet';
import { SheetTitleBar } from '../../ui/SheetTitleBar';
import { showToast } from '../../ui/toast';
import { cartTotalText, editStoredCart, type Cart, type CartEntry, type CartRowItem } from './cart';
import { storedCart } from './cartStorage';
import type { CartHost } from './cartHost';
import { CartRow, type CartRowOwner } from './CartRow';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { MinTapTarget } from '../../ui/tapTarget';
import { useTapGuard } from '../../ui/useTapGuard';
import { cartCaption } from './captions';

export type { CartHost } from './cartHost';

interface Props {
  products: CartEntry[];
  productsToCart: CartRowItem[];
  state: CartHost;
}

const TextKeys = ['lblServicesYouWant', 'btnContinue', 'btnKeepBuying'] as const;

const FirstRows = 6;
// In screens of rows around the visible one; far beyond any cart.
const KeepAllRows = 10_001;
const rowKey = (item: CartRowItem) => String(item.id);

/** The cart grouped into rows, its total, and the ways on: keep buying or continue. */
export function CartSheet({ products, productsToCart, state }: Props) {
  const [totalPrice, setTotalPrice] = useState(() => cartTotalText(products));
  const [isVisible, setIsVisible] = useState(true);
  const [texts, setTexts] = useState<Record<(typeof TextKeys)[number], string>>({
    lblServicesYouWant: '',
    btnContinue: '',
    btnKeepBuying: '',
  });
  const language = useStoredLanguage();
  // The sheet's first frame is the backdrop and the sheet itself, just
  // starting to slide in from below; what it holds comes on the next one.
  const drawn = useFirstFrameDrawn();

  useEffect(() => {
    let live = true;
    void lookupTexts(TextKeys).then((found) => {
      if (live) setTexts(found);
    });
    return () => {
      live = false;
    };
  }, []);

  const owner = useMemo<CartRowOwner>(
    () => ({
      language,
      applyChange: async (change: (cart: Cart) => Cart | undefined) => {
        try {
          const cart = await editStoredCart(storedCart, change);
          setTotalPrice(cartTotalText(cart));
          setIsVisible(cart.length > 0);
          return cart;
        } catch {
          debugLine('cart', 'the stored cart could not be changed');
          showToast(cartCaption('cartFailed', language));
          return undefined;
        }
      },
    }),
    [language],
  );

  // A closing action waits for the store before the host drops the sheet, and
  // a second tap meanwhile would push a second schedule or go back twice.
  const once = useTapGuard();
  const close = () => once(() => state.hiddeShoppingCart());

  return (
    <Sheet
      tapAreaFraction={0.25}
      onBackdropPress={close}
      onRequestClose={close}
      sheetStyle={AppStyles.innerModalContainer}
      tapAreaLabel={language === 'en' ? 'Close cart' : 'Cerrar carrito'}
    >
      {drawn ? (
        <>
        <SheetTitleBar title={texts.lblServicesYouWant} divider />
        <View style={styles.totalBar}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.total} accessibilityLabel={`Total ${totalPrice}`}>
            {totalPrice}
          </Text>
        </View>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={productsToCart}
          keyExtractor={rowKey}
          renderItem={({ item }) => <CartRow item={item} state={owner} />}
          // The sheet shows about four rows: a long cart opens with those and
          // draws the rest right after, instead of holding the sheet back.
          initialNumToRender={FirstRows}
          maxToRenderPerBatch={FirstRows}
          // A row keeps its own count, so rows are never unmounted once drawn:
          // one scrolled far away and back would show the count it opened with.
          windowSize={KeepAllRows}
        />
        {isVisible ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.btnKeepBuying}
              onPress={() => once(() => state.hiddeShoppingCartAndBack())}
              style={({ pressed }) => [styles.action, styles.keepBuying, pressed && styles.pressed]}
            >
              <Text style={[styles.actionText, styles.keepBuyingText]}>{texts.btnKeepBuying}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.btnContinue}
              onPress={() => once(() => state.hiddeShoppingCartAndNaviagte())}
              style={({ pressed }) => [styles.action, styles.continue, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>{texts.btnContinue}</Text>
            </Pressable>
          </View>
        ) : null}
        </>
      ) : null}
    </Sheet>
  );
}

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
