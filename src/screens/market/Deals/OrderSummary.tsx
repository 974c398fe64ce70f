/*
 * Lays an order out as four label and value rows inside one card. `SummaryRow` is exported as
 * well, so the details screen can add rows with the same columns.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColors, textFonts, useColors } from '../../../kit/theme';
import type { DemoOrder } from './orders';

export type OrderSummaryProps = {
  item: DemoOrder;
  /**
   * Without it the card is disabled and never dims, as on the details screen; with it the card
   * hands its own `item` back.
   */
  onPress?: (item: DemoOrder) => void;
  /**
   * Changes only the last row's label, buyer or seller; the name comes from `item.seller` either
   * way.
   */
  sellerMode: boolean;
};

/** One labelled row: the label in the right third, the value in the left two thirds. */
export function SummaryRow({
  label,
  value,
  strong,
}: {
  label: string;
  value: string;
  /**
   * Swaps the theme's text colour for bold blue on the value; the label is not affected.
   */
  strong?: boolean;
}) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Text style={[styles.value, strong ? styles.strong : { color: colors.textColor }]}>
        {value}
      </Text>
      <Text style={[styles.label, { color: colors.textColor }]}>{label}</Text>
    </View>
  );
}

/** An order's status, cost, date and other party; pressable only with `onPress`. */
function OrderSummary({ item, onPress, sellerMode }: OrderSummaryProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={`order-summary-${item.id}`}
      disabled={!onPress}
      onPress={onPress ? () => onPress(item) : undefined}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.backgroudColor, borderBottomColor: colors.borderColor },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <SummaryRow label="حالة الطلب" value={item.statusText} strong />
      <SummaryRow label="تكلفة الطلب" value={`${item.price} $`} />
      <SummaryRow label="تاريخ الشراء" value={item.date} />
      <SummaryRow label={sellerMode ? 'المشتري' : 'بائع'} value={item.seller} strong />
    </Pressable>
  );
}

/**
 * The comparison is shallow, so a caller that builds a new `onPress` on each render gets no
 * benefit from `memo`.
 */
export default memo(OrderSummary);

const styles = StyleSheet.create({
  card: { padding: 16, borderBottomWidth: 1, gap: 10 },
  pressed: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'right', fontFamily: textFonts.medium },
  value: { flex: 2, textAlign: 'right', fontFamily: textFonts.regular },
  strong: { color: brandColors.blue, fontWeight: 'bold', fontSize: 12, fontFamily: textFonts.bold },
});
