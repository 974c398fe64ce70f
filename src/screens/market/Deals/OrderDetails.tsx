/*
 * Shows one order, and serves both the purchase and the incoming order routes of `DealsRoute`. The
 * route params bring the order and the side it is seen from; `detailsParts` turns the two into
 * three flags, and those decide which optional blocks appear between the fixed ones. The
 * description and the receipt date are constant sample text, not read from the order.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '../../../app/navigation';
import ActionButton from '../../../kit/ActionButton';
import { textFonts, useColors } from '../../../kit/theme';
import { demoDescriptionCompact } from '../samples/demoPosts';
import ServiceActionButton from '../ServiceActionButton';
import OrderInstructionsForm from './OrderInstructionsForm';
import { detailsParts, type DemoOrder } from './orders';
import OrderSummary, { SummaryRow } from './OrderSummary';

export type OrderDetailsProps = {
  navigation: Navigator;
  /**
   * `item` is `unknown` here, so it has to be cast before its fields can be read.
   */
  route: { params: { item: unknown; sellerMode: boolean } };
};

/** An order's details: its summary, the description and what the order can do next. */
export default function OrderDetails({ navigation, route }: OrderDetailsProps) {
  // The cast checks nothing at run time: whoever navigates here must pass a whole `DemoOrder`,
  // since `id`, `status` and `statusText` are read without a fallback.
  const item = route.params.item as DemoOrder;
  const { sellerMode } = route.params;
  const colors = useColors();
  // For example, a pending order with `sellerMode` true gives only the instructions form, and the
  // same order seen by the buyer gives none of the three blocks. An executing order gives the
  // message button and the receipt date on either side.
  const parts = detailsParts(item, sellerMode);
  // Passed for both callbacks of `ServiceActionButton`, so whichever of them is called leads to
  // the conversation.
  const openConversation = () => openRoute(navigation, { name: 'Conversation', params: undefined });
  return (
    <ScrollView
      testID={`order-details-${item.id}`}
      style={{ backgroundColor: colors.backgroudColor }}
    >
      <OrderSummary item={item} sellerMode={sellerMode} />
      <Text
        numberOfLines={5}
        ellipsizeMode="tail"
        style={[
          styles.description,
          { color: colors.textColor, borderBottomColor: colors.borderColor },
        ]}
      >
        {demoDescriptionCompact}
      </Text>
      <View style={styles.section}>
        {parts.instructionsForm ? <OrderInstructionsForm navigation={navigation} /> : null}
        <Text style={[styles.title, { color: colors.textColor }]}>إدارة الطلب</Text>
        {parts.messageButton ? (
          <ServiceActionButton
            text="مراسلة"
            style={styles.message}
            openConversation={openConversation}
            openServiceAsk={openConversation}
          />
        ) : null}
        <SummaryRow label="حالة الطلب" value={item.statusText} strong />
        {parts.receiptDate ? (
          <View testID="order-receipt-date" style={styles.row}>
            <Text style={[styles.grey, styles.value]}>08/08/2023</Text>
            <Text style={[styles.grey, styles.label]}>تاريخ الإستلام</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <ActionButton
            title="الإبلاغ عن مشكلة"
            outline
            style={[styles.button, styles.report]}
            textStyle={styles.reportText}
          />
          <ActionButton title="رفض" style={[styles.button, styles.refuse]} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `label` and `value` repeat the one-to-two split of `SummaryRow`, which keeps the receipt date in
 * line with the status row above it. Change both places together.
 */
const styles = StyleSheet.create({
  description: {
    fontSize: 12,
    fontFamily: textFonts.regular,
    textAlign: 'right',
    padding: 16,
    borderBottomWidth: 1,
  },
  section: { padding: 16, gap: 12 },
  title: { fontWeight: 'bold', fontFamily: textFonts.bold, textAlign: 'right' },
  message: { alignSelf: 'flex-end', width: 112 },
  row: { flexDirection: 'row' },
  grey: { color: '#888', fontFamily: textFonts.regular, textAlign: 'right' },
  label: { flex: 1 },
  value: { flex: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 8 },
  button: { height: 44, paddingHorizontal: 16 },
  refuse: { width: 128, backgroundColor: '#FF0000' },
  report: { borderColor: '#ff0000' },
  reportText: { color: '#ff0000' },
});
