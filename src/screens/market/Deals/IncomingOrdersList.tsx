/*
 * Lists the sample incoming orders as cards and opens the details of the one pressed. `open` goes
 * down through `renderItem` to each card, which hands its own order back to it, so one function
 * serves the whole list. That order then travels in the route params together with `sellerMode:
 * true`.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { Icon, type GlyphName } from '../../../kit/icons';
import { textFonts, useColors } from '../../../kit/theme';
import { UNKNOWN_PERSON } from '../samples/media';
import { demoIncomingOrders, type DemoOrder } from './orders';

/**
 * Puts the text before the icon, so in a left-to-right row the icon ends up on the right of its
 * text.
 */
function Info({ icon, text }: { icon: GlyphName; text: string }) {
  const colors = useColors();
  const grey = colors.secondaryTextColor;
  return (
    <View style={styles.info}>
      <Text style={[styles.infoText, { color: grey }]}>{text}</Text>
      <Icon name={icon} size={12} color={grey} />
    </View>
  );
}

/**
 * `memo` skips a card whose `item` and `onPress` are unchanged. That works only while the list
 * passes the same function on each render, which is why the card wraps `onPress` itself.
 */
const OrderCard = memo(function OrderCard({
  item,
  onPress,
}: {
  item: DemoOrder;
  onPress: (item: DemoOrder) => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={`incoming-order-${item.id}`}
      onPress={() => onPress(item)}
      style={[
        styles.card,
        { backgroundColor: colors.backgroudColor, borderColor: colors.borderColor },
      ]}
    >
      <View style={styles.column}>
        <Text
          style={[styles.title, { color: colors.textColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.content?.title}
        </Text>
        <View style={styles.infos}>
          <Info icon="time-outline" text={item.date} />
          <Info icon="dollar" text={String(item.price)} />
          <Info icon="person-outline" text={item.user?.name ?? item.seller} />
        </View>
      </View>
      <Image source={item.user?.image ?? UNKNOWN_PERSON} style={styles.picture} />
    </Pressable>
  );
});

/** The orders that reached the user as a seller; a card opens its details. */
export default function IncomingOrdersList({
  navigation,
}: {
  navigation: {
    navigate(name: 'OrderDetails', params: { item: DemoOrder; sellerMode: true }): void;
  };
}) {
  // Keeps its identity until `navigation` changes. The fixed `sellerMode: true` makes the details
  // label the other party as the buyer and, for a pending order, show the instructions form.
  const open = useCallback(
    (item: DemoOrder) => navigation.navigate('OrderDetails', { item, sellerMode: true }),
    [navigation],
  );
  const renderItem: ListRenderItem<DemoOrder> = useCallback(
    ({ item }) => <OrderCard item={item} onPress={open} />,
    [open],
  );
  return (
    <FlatList
      testID="incoming-orders"
      data={demoIncomingOrders}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: 8, paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    gap: 12,
  },
  picture: { width: 48, height: 48, borderRadius: 24 },
  column: { flex: 1, gap: 8 },
  title: { fontWeight: 'bold', fontSize: 14, fontFamily: textFonts.bold, textAlign: 'right' },
  infos: { flexDirection: 'row', justifyContent: 'space-between' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  infoText: { fontSize: 12, fontFamily: textFonts.regular },
});
