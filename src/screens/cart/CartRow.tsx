/*
 * Draws one cart row and turns its stepper taps into edits of the stored cart. The row keeps no
 * count itself: a tap sends a cart-to-cart function up through applyChange, and the new number
 * returns as counter after the write. Until then counter can lag behind the taps, so both edits
 * read the cart they are given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, Validations } from '../../core/presentation';
import { RemotePicture } from '../../ui/widgets/RemotePicture';
import { minusUnit, plusUnit, unitsOf, type Cart, type CartRowItem } from './cart';
import { Stepper } from './Stepper';

interface Props {
  /**
   * Name, price and photo come from here, not from the store, so a row at 0 units can still be
   * drawn and added back.
   */
  item: CartRowItem;
  /** The count the store held after this row's last change. */
  counter: number;
  /** Applies one change to the stored cart, in tap order. */
  applyChange(change: (cart: Cart) => Cart | undefined): void;
}

/** One service of the cart with its unit price and a stepper. Stays shown at 0. */
export function CartRow({ item, counter, applyChange }: Props) {
  const namep = item.name;
  // With 1 unit stored, two quick taps give 2 and then 3, even while counter still reads 1.
  const addProduct = () => applyChange((cart) => plusUnit(cart, item));
  // Minus at 0 writes nothing.
  const removeProduct = () =>
    applyChange((cart) => (unitsOf(cart, item.id) === 0 ? undefined : minusUnit(cart, item.id)));

  return (
    <View style={styles.row}>
      <RemotePicture uri={item.photo} style={styles.photo} />
      <View style={styles.body}>
        <Text style={styles.name}>{namep}</Text>
        <View style={styles.bottom}>
          <Text style={styles.price}>{Validations.formatThousands(item.sell_price)}</Text>
          <Stepper counter={counter} onMinus={removeProduct} onPlus={addProduct} subject={namep} />
        </View>
      </View>
    </View>
  );
}

/**
 * The photo takes 45% of the row's inner width; body flexes into the rest.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightgray,
  },
  photo: {
    width: '45%',
    height: 100,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: Palette.whiteGray,
  },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, color: Palette.text },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  price: { fontFamily: 'r-bold', fontSize: FontSize.fontNormal, color: Palette.primary },
});
