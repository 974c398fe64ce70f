/*
 * Holds the two lists of the deals screens, one for the buyer's purchases and one for the seller's
 * orders. Purchases come from demo data, and pressing a summary navigates to its details with
 * `sellerMode` false. On the orders side the chosen status lives in local state, while the list
 * below receives nothing but the navigation object.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Icon } from '../../../kit/icons';
import { textFonts, useColors } from '../../../kit/theme';
import IncomingOrdersList from './IncomingOrdersList';
import { demoPurchases, orderStatuses, type DemoOrder, type OrderStatus } from './orders';
import OrderSummary from './OrderSummary';

/**
 * Names just the one call the list makes, so any object with a matching `navigate` will do. The
 * literal `false` lets the compiler reject a purchase opened in seller mode.
 */
type PurchasesNavigation = {
  navigate(name: 'PurchaseDetails', params: { item: DemoOrder; sellerMode: false }): void;
};

/** The purchases list: a summary per purchase, each opening its details. */
export function Purshases({ navigation }: { navigation: PurchasesNavigation }) {
  const colors = useColors();
  // `open` takes the item as an argument, so one function serves all the rows. It and `renderItem`
  // stay the same until `navigation` changes, which gives FlatList no new prop on an ordinary
  // render.
  const open = useCallback(
    (item: DemoOrder) => navigation.navigate('PurchaseDetails', { item, sellerMode: false }),
    [navigation],
  );
  const renderItem: ListRenderItem<DemoOrder> = useCallback(
    ({ item }) => <OrderSummary item={item} sellerMode={false} onPress={open} />,
    [open],
  );
  return (
    <FlatList
      testID="purchases"
      data={demoPurchases}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      style={{ backgroundColor: colors.secondaryBackgroundColor }}
    />
  );
}

/**
 * The seller's counterpart, with `sellerMode` fixed to `true`.
 */
type OrdersNavigation = {
  navigate(name: 'OrderDetails', params: { item: DemoOrder; sellerMode: true }): void;
};

/** The incoming orders: the status filter over the list (which the filter does not change). */
export function Orders({ navigation }: { navigation: OrdersNavigation }) {
  const colors = useColors();
  // The choice starts at pending and is lost when the component unmounts. It decides which row
  // shows its count and the filled icon.
  const [selected, setSelected] = useState<OrderStatus>('pending');
  return (
    <View
      testID="orders"
      style={[styles.screen, { backgroundColor: colors.secondaryBackgroundColor }]}
    >
      {orderStatuses.map((status) => {
        // Worked out from the single selected key, so choosing one status clears the previous one
        // without further code.
        const on = status.key === selected;
        return (
          <Pressable
            key={status.key}
            testID={`order-status-${status.key}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            style={styles.status}
            onPress={() => setSelected(status.key)}
          >
            {on ? (
              <Text testID="order-status-count" style={styles.count}>
                {status.count}
              </Text>
            ) : null}
            <Text style={[styles.label, { color: colors.textColor }]}>{status.label}</Text>
            {on ? (
              <Icon name="checkcircle" size={24} color="#ff0000" />
            ) : (
              <Icon name="circle-outline" size={24} color="#666" />
            )}
          </Pressable>
        );
      })}
      <IncomingOrdersList navigation={navigation} />
    </View>
  );
}

/**
 * The label takes the free width, which keeps the icon at the row's far end whether or not the
 * count is shown before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  status: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  count: { color: '#ff0000', fontFamily: textFonts.bold },
  label: { flex: 1, textAlign: 'right', fontFamily: textFonts.regular },
});
