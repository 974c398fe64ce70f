import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColors, useColors } from '../kit/theme';

type Props = {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
};

/**
 * The one plain screen that stands in for every route whose real screen is not built yet:
 * it shows the route's name and a back button, so every road through the app can be walked.
 */
export default function PlaceholderScreen({ route, navigation }: Props) {
  const colors = useColors();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.backgroudColor }]}
      testID={`placeholder-${route.name}`}
    >
      <Text style={[styles.name, { color: colors.textColor }]}>{route.name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        testID="placeholder-back"
        onPress={goBack}
        style={styles.back}
      >
        <Text style={styles.backText}>رجوع</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 56,
  },
  name: { fontSize: 18, marginBottom: 16 },
  back: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: brandColors.blue,
  },
  backText: { color: '#fff', fontSize: 14, textAlign: 'right' },
});
