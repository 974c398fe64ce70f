import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import { DAYS, MONTHS } from '../context/TimingContext';
import { useTheme } from '../context/ThemeContext';
import OverlayModal from './OverlayModal';
import { darkColors, textFonts } from './theme';

// The calendar speaks Arabic: month and weekday names from the app's own tables.
LocaleConfig.locales.ar = {
  monthNames: [...MONTHS],
  monthNamesShort: [...MONTHS],
  dayNames: [...DAYS],
  dayNamesShort: ['أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'],
  today: 'اليوم',
};
LocaleConfig.defaultLocale = 'ar';

/** The earliest day the calendar lets the user choose. */
export const EARLIEST_DAY = '1900-01-01';

export type DateInputProps = {
  label?: string;
  placeholder?: string;
  /** The starting text; read once, on mount. */
  value?: string;
  /** Told of each chosen day, as the calendar writes it (YYYY-MM-DD). */
  onChange: (day: string) => void;
  /** Called each time the calendar closes (never when it opens). */
  onBlur?: () => void;
  /** Laid over the field; callers pass `errorInput` while the field is in error. */
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A read-only date field whose row opens a month calendar in a dimmed pop-up layer. */
export default function DateInput({
  label = 'تاريخ',
  placeholder = 'تاريخ',
  value = '',
  onChange,
  onBlur,
  inputStyle,
  style,
  testID = 'date-input',
}: DateInputProps) {
  const dark = useTheme().getTheme() === 'dark';
  const [shown, setShown] = useState(value);
  const [open, setOpen] = useState(false);

  const choose = (day: DateData) => {
    setShown(day.dateString);
    onChange(day.dateString);
  };

  const close = () => {
    setOpen(false);
    onBlur?.();
  };

  const textColor = dark ? darkColors.textColor : '#212121';

  return (
    <View style={[styles.block, style]}>
      <Text style={[styles.label, dark && styles.labelDark]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={() => setOpen(true)}
        style={styles.row}
      >
        <TextInput
          testID={`${testID}-text`}
          value={shown}
          editable={false}
          pointerEvents="none"
          placeholder={placeholder}
          placeholderTextColor={textColor}
          style={[styles.field, dark && styles.fieldDark, inputStyle]}
        />
      </Pressable>
      <OverlayModal visible={open} onClose={close} animationType="fade">
        <Pressable testID={`${testID}-layer`} style={styles.layer} onPress={close}>
          <Pressable testID={`${testID}-card`} style={styles.card} onPress={close}>
            <Calendar testID={`${testID}-calendar`} minDate={EARLIEST_DAY} onDayPress={choose} />
          </Pressable>
        </Pressable>
      </OverlayModal>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontFamily: textFonts.medium, fontSize: 14, textAlign: 'right', color: '#212121' },
  labelDark: { color: darkColors.textColor },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  field: {
    width: 128,
    textAlign: 'right',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: textFonts.regular,
    color: '#212121',
    borderColor: '#ccc',
    backgroundColor: 'rgba(0,0,0,0.02)',
  },
  fieldDark: {
    color: darkColors.textColor,
    borderColor: darkColors.borderColor,
    backgroundColor: darkColors.secondaryBackgroundColor,
  },
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,.1)',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 8 },
});
