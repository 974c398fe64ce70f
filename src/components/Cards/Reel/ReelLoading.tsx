import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The placeholder of a reel list's loading row: a spinner over a dark fade at the bottom. */
export default function ReelLoading() {
  return (
    <View style={styles.box} testID="reel-loading">
      <ActivityIndicator size={58} color="#ffffff88" />
      <LinearGradient
        colors={['transparent', 'black']}
        locations={[0, 0.8]}
        style={styles.fade}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '25%' },
});
