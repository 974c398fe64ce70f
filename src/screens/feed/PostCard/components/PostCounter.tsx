import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '../../../../context/ThemeContext';
import { darkColors } from '../../../../kit/theme';

type Props = { count: number; unit: string; active?: boolean; testID?: string };

/** A footer count: the number followed by its word ("12 سهم", "3 تعليق"). */
function PostCounter({ count, unit, active = false, testID }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  return (
    <Text style={[styles.count, dark && styles.countDark, active && styles.active]} testID={testID}>
      {`${count} ${unit}`}
    </Text>
  );
}

export default memo(PostCounter);

const styles = StyleSheet.create({
  count: { fontFamily: 'Roboto', fontSize: 12, color: '#666', marginHorizontal: 4 },
  countDark: { color: darkColors.textColor },
  // Red while the viewer likes the post.
  active: { color: '#FF3159' },
});
