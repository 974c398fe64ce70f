/*
 * Draws the wallet's menu and the three screens it leads to, all from fixed data. Each menu row
 * carries the function that navigates to its screen, and the two revenue rows share one screen
 * told apart only by the title in the route params. The recharge list is built from the packs and
 * prices in the coins module. None of the screens keeps state; they read the palette on each
 * render, and two also ask for the theme by name to choose a panel colour.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { WalletStackParamList } from '../../../app/routes';
import { useTheme } from '../../../context/ThemeContext';
import ActionButton from '../../../kit/ActionButton';
import { Icon } from '../../../kit/icons';
import ScreenHeader from '../../../kit/ScreenHeader';
import { textFonts, useColors } from '../../../kit/theme';
import { samplePictures } from '../samples/media';
import { COIN_PACKS, packPrice } from './coins';

/**
 * Ties a screen's navigation and route types to its name in the stack, so a misspelt screen name
 * or wrong params fail at compile time.
 */
type Props<Name extends keyof WalletStackParamList> = NativeStackScreenProps<
  WalletStackParamList,
  Name
>;

/**
 * Adding an entry is enough to add a menu row, since Wallet has no branch per row. The text serves
 * as label, React key and part of the testID, so no two rows may share it.
 */
const ROWS: {
  picture: ImageSourcePropType;
  text: string;
  /**
   * Takes navigation as an argument because the table is built when the module loads, before any
   * screen has one to offer.
   */
  open: (navigation: Props<'Wallet'>['navigation']) => void;
}[] = [
  {
    picture: samplePictures.voucher,
    text: 'إيرادات الهدايا',
    // The title sent here becomes the header of the revenue screen and is the only thing that
    // tells it which row was pressed.
    open: (n) => n.navigate('Revenue', { title: 'إيرادات الهدايا' }),
  },
  {
    picture: samplePictures.profit,
    text: 'إيرادات الخدمات',
    open: (n) => n.navigate('Revenue', { title: 'إيرادات الخدمات' }),
  },
  { picture: samplePictures.payment, text: 'إعادة الشحن', open: (n) => n.navigate('Deposite') },
  {
    picture: samplePictures.money,
    text: 'طلب تحقيق الدخل',
    open: (n) => n.navigate('RevenueValidation'),
  },
];

/**
 * Passes its own navigation to the pressed row's open function, which picks the target and its
 * params.
 */
export function Wallet({ navigation }: Props<'Wallet'>) {
  const colors = useColors();
  return (
    <View testID="wallet" style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader navigation={navigation} />
      {ROWS.map((row) => (
        <Pressable
          key={row.text}
          testID={`wallet-${row.text}`}
          style={[styles.row, { borderBottomColor: colors.borderColor }]}
          onPress={() => row.open(navigation)}
        >
          <Text style={[styles.rowText, { color: colors.textColor }]}>{row.text}</Text>
          <Image source={row.picture} style={styles.rowIcon} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Must be opened with params, since the title is read from them without a fallback. The amounts
 * are literals, so both revenue rows lead to the same figures.
 */
export function Revenue({ navigation, route }: Props<'Revenue'>) {
  const colors = useColors();
  // Only the card needs the theme's name: it takes the palette's secondary background when dark,
  // but a fixed light grey otherwise, which the palette lookup alone would not give.
  const dark = useTheme().getTheme() === 'dark';
  return (
    <View testID="revenue" style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader title={route.params.title} navigation={navigation} />
      <View style={styles.middle}>
        <View
          style={[
            styles.card,
            { backgroundColor: dark ? colors.secondaryBackgroundColor : '#f2f2f2' },
          ]}
        >
          <Text style={[styles.center, { color: colors.textColor }]}>اجمالي الرصيد</Text>
          <Text style={[styles.center, styles.bold, { color: colors.textColor }]}>200$</Text>
          <Text style={[styles.center, { color: colors.secondaryTextColor }]}>
            مجموع الماس : 48.258
          </Text>
          <ActionButton title="سحب" style={styles.withdraw} />
        </View>
      </View>
    </View>
  );
}

/**
 * Each pack size yields one row, with its price worked out by packPrice: for 60 coins the button
 * reads "$24", from 60 × 0.4, and the row's testID is coin-pack-60. The balance of 25 is a literal
 * and has no link to the packs.
 */
export function Deposite({ navigation }: Props<'Deposite'>) {
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  // Built on each render because the colour follows the theme, whereas the StyleSheet below is
  // created once when the module loads.
  const text = { color: colors.textColor };
  // The coin count is also the row's key, so the sizes in COIN_PACKS must be distinct.
  return (
    <View testID="deposite" style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader title="إعادة الشحن" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.padded}>
        <View style={styles.balance}>
          <Text style={[styles.center, text]}>رصيد العملة</Text>
          <View
            style={[
              styles.balanceBox,
              { backgroundColor: dark ? colors.secondaryBackgroundColor : 'white' },
            ]}
          >
            <Text style={[styles.bold, text]}> 25 </Text>
            <Icon name="diamond" size={18} color="#1A6ED8" />
          </View>
        </View>
        {COIN_PACKS.map((coins) => (
          <View key={coins} testID={`coin-pack-${coins}`} style={styles.pack}>
            <ActionButton title={`$${packPrice(coins)}`} style={styles.buy} />
            <View style={styles.packText}>
              <Text style={text}>{` عملة ${coins} `}</Text>
              <Icon name="diamond" size={18} color="#1A6ED8" />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each sentence doubles as its row's key, so a repeated one would clash. They are display text
 * only: no code here compares an account with these limits.
 */
const CONDITIONS = [
  'أن تمتك 5000 من المتابعين على الاقل',
  'أن يكون المحتوى حقيقي غير مقلد',
  'أن تمتلك حساب حقيقي مر على إنشاؤه 30 يوم',
];

export function RevenueValidation({ navigation }: Props<'RevenueValidation'>) {
  const colors = useColors();
  const text = { color: colors.textColor };
  // The body scrolls, so the picture, paragraph and conditions stay reachable on a short window,
  // while the header sits outside the ScrollView and stays put.
  return (
    <View
      testID="revenue-validation"
      style={[styles.screen, { backgroundColor: colors.backgroudColor }]}
    >
      <ScreenHeader title="شروط تحقيق الارباح" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.padded}>
        <Image source={samplePictures.gifts} style={styles.gifts} resizeMode="contain" />
        <Text style={[styles.paragraph, text]}>
          يجب ان تكون الحسابات المؤهلة في وضع جيد وان تتبع إرشادات المجتمع الخاصة بنا وتوافق على
          شروط الخدمة و سياسة الخصوصية وتفي بمعايير الاهلية المعنية والتي تشمل
        </Text>
        {CONDITIONS.map((condition) => (
          <View key={condition} style={styles.condition}>
            <Text style={[styles.conditionText, text]}>{condition}</Text>
            <Icon name="checkmark" size={20} color="#1A6ED8" />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Order counts where these are combined in arrays: in the revenue card bold comes after center, so
 * its font family replaces the regular one while the centring remains. Theme colours are left out
 * here and added inline by the screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontFamily: textFonts.medium, fontSize: 15 },
  rowIcon: { width: 48, height: 36 },
  middle: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { borderRadius: 12, padding: 24, alignItems: 'center', gap: 12 },
  center: { textAlign: 'center', fontFamily: textFonts.regular },
  bold: { fontWeight: 'bold', fontFamily: textFonts.bold, fontSize: 18 },
  withdraw: { width: 256, height: 44, borderRadius: 0, backgroundColor: '#FF0000' },
  padded: { padding: 16, gap: 12 },
  balance: { alignItems: 'center', gap: 8, marginBottom: 8 },
  balanceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pack: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  packText: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buy: { width: 86, height: 36 },
  gifts: { width: 180, height: 135, alignSelf: 'center' },
  paragraph: { textAlign: 'right', fontFamily: textFonts.regular, lineHeight: 24 },
  condition: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  conditionText: { textAlign: 'right', fontFamily: textFonts.regular, flexShrink: 1 },
});
