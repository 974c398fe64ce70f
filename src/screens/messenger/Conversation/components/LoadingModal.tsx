import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { textFonts } from '../../../../kit/theme';
import { takeEntry } from '../../../../platform/backAction';

export const DEFAULT_LOADING_MESSAGE = 'يرجى الإنتظار';

const ignoreBack = () => {};

/**
 * A waiting layer over the whole screen: a spinner and a line of text. The back key does
 * nothing while it shows: the phone's back is swallowed, and in the browser the layer holds a
 * history entry of its own that it takes again each time back passes it.
 */
export default function LoadingModal({
  loadingMessage = DEFAULT_LOADING_MESSAGE,
}: {
  loadingMessage?: string;
}) {
  useEffect(() => {
    let release = () => {};
    const hold = () => {
      release = takeEntry(hold);
    };
    hold();
    return () => release();
  }, []);
  return (
    <Modal transparent visible statusBarTranslucent onRequestClose={ignoreBack}>
      <View testID="loading-modal" style={styles.layer}>
        <ActivityIndicator size={64} color="#1A6ED8" />
        <Text style={styles.text}>{loadingMessage}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: { fontFamily: textFonts.regular, color: 'white', fontSize: 14 },
});
