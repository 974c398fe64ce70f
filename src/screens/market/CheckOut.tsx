// The bill of a paid course. Nothing is charged: "يدفع" opens the deals.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/routes';
import ScreenHeader from '../../kit/ScreenHeader';
import { brandColors, textFonts, useColors } from '../../kit/theme';
import { amountText, billFor } from './checkoutPrice';
import { useTheme } from '../../context/ThemeContext';

/**
 * The bill is worked out again on each render from the route's price and is only displayed: the
 * button opens the deals without passing any amount along.
 */
export default function CheckOut({ navigation, route }: RootStackScreenProps<'CheckOut'>) {
  const colors = useColors();
  // The flag only switches the bill's frame and label colours; on the light theme the stylesheet's
  // own colours stay.
  const dark = useTheme().getTheme() === 'dark';
  // The screen can be opened without parameters, in which case `billFor` receives undefined as the
  // price.
  const bill = billFor(route.params?.price);
  // Each label is also the row's React key and part of its test id, so the labels must differ from
  // one another, and rewording one changes the id that tests look up. `as const` keeps each row a
  // pair, so label and amount keep their separate types in the map below.
  const rows = [
    ['السعر', bill.price],
    ['الضرائب', bill.tax],
    ['السعر الكلي', bill.total],
  ] as const;
  return (
    <View testID="check-out" style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader navigation={navigation} />
      <View
        style={[
          styles.bill,
          dark
            ? { backgroundColor: colors.secondaryBackgroundColor, borderColor: colors.borderColor }
            : null,
        ]}
      >
        {rows.map(([label, amount]) => (
          <View key={label} style={styles.row}>
            <Text testID={`bill-${label}`} style={styles.amount}>
              {amountText(amount)}
            </Text>
            <Text style={[styles.label, dark && { color: colors.textColor }]}>{label}</Text>
          </View>
        ))}
      </View>
      <Pressable
        testID="check-out-pay"
        accessibilityRole="button"
        style={styles.pay}
        onPress={() => openRoute(navigation, { name: 'DealsRoute' })}
      >
        <Text style={styles.payText}>يدفع</Text>
      </Pressable>
    </View>
  );
}

/**
 * In `row` the amount is written before the label, and `space-between` pushes the two to opposite
 * edges. The button's radius of 999 is far beyond half its height of 48, which gives fully round
 * ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bill: {
    margin: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: '#e6e6e6',
    borderRadius: 8,
    gap: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontFamily: textFonts.medium, color: '#212121', fontSize: 14 },
  amount: { fontFamily: textFonts.bold, fontWeight: 'bold', color: brandColors.blue },
  pay: {
    alignSelf: 'center',
    marginTop: 96,
    width: 128,
    height: 48,
    borderRadius: 999,
    backgroundColor: brandColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: 'white', fontFamily: textFonts.bold, fontWeight: 'bold' },
});
