import { Pressable, StyleSheet, Text } from 'react-native';

import { textFonts } from '../../kit/theme';

/** The marketplace tabs' "إنشاء" button. */
export default function CreateButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.text}>إنشاء</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 28,
    height: 38,
    borderRadius: 8,
    backgroundColor: '#1A6ED8',
    justifyContent: 'center',
  },
  text: { fontFamily: textFonts.bold, fontWeight: 'bold', color: 'white', fontSize: 14 },
});
