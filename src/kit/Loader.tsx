import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type LoaderProps = {
  /** Spinner colour; an empty value means the red default. */
  color?: string;
  /** Spinner size; 0 or an empty value means 26. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A spinner centred in a full-width box 120 high. */
export default function Loader({ color, size, style, testID }: LoaderProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      <ActivityIndicator color={color || '#FE0000'} size={size || 26} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 120, alignItems: 'center', justifyContent: 'center' },
});
