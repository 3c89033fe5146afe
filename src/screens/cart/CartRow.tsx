import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, Validations } from '../../core/presentation';
import { RemotePicture } from '../../ui/RemotePicture';
import { minusUnit, plusUnit, unitsOf, type Cart, type CartRowItem } from './cart';
import { Stepper } from './Stepper';

/** The sheet's side of a row: applies one change to the stored cart, in tap order. */
export interface CartRowOwner {
  /** Resolves with the cart as written, or undefined when the store failed. */
  applyChange(change: (cart: Cart) => Cart | undefined): Promise<Cart | undefined>;
  language: string;
}

interface Props {
  item: CartRowItem;
  state: CartRowOwner;
}

/** One service of the cart with its unit price and a stepper. Stays shown at 0. */
export function CartRow({ item, state }: Props) {
  const [counter, setCounter] = useState(item.counter);
  const namep = item.name;

  // The count shown is what the store holds after each change, so a tap that
  // changed nothing (minus at 0) leaves it as it is.
  const settle = (cart: Cart | undefined) => {
    if (cart) setCounter(unitsOf(cart, item.id));
  };

  const addProduct = () => {
    void state.applyChange((cart) => plusUnit(cart, item)).then(settle);
  };

  const removeProduct = () => {
    void state
      .applyChange((cart) => (unitsOf(cart, item.id) === 0 ? undefined : minusUnit(cart, item.id)))
      .then(settle);
  };

  return (
    <View style={styles.row}>
      <RemotePicture uri={item.photo} style={styles.photo} />
      <View style={styles.body}>
        <Text style={styles.name}>{namep}</Text>
        <View style={styles.bottom}>
          <Text style={styles.price}>{Validations.formatThousands(item.sell_price)}</Text>
          <Stepper
            counter={counter}
            onMinus={removeProduct}
            onPlus={addProduct}
            language={state.language}
            subject={namep}
          />
        </View>
      </View>
    </View>
  );
}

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
