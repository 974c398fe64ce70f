import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '../../kit/icons';

export type ServiceActionButtonProps = {
  openConversation?: () => void;
  openServiceAsk?: () => void;
  style?: StyleProp<ViewStyle>;
  text?: string;
};

/** The blue bar of a service: a message icon that opens a conversation and a text button that asks for the service. */
export default function ServiceActionButton({
  openConversation,
  openServiceAsk,
  style,
  text = 'اطلب الخدمة',
}: ServiceActionButtonProps) {
  return (
    <View style={[styles.bar, style]}>
      <Pressable
        onPress={openServiceAsk}
        accessibilityRole="button"
        testID="service-ask"
        style={styles.textButton}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        onPress={openConversation}
        accessibilityRole="button"
        accessibilityLabel="مراسلة"
        testID="service-conversation"
        style={styles.iconButton}
      >
        <Ionicons name="chatbubble-ellipses-outline" size={16} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: '#1A6ED8',
    borderRadius: 4,
    height: 28,
    overflow: 'hidden',
  },
  textButton: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 11, fontFamily: 'Roboto', textAlign: 'right' },
  divider: { width: 1, height: 16, backgroundColor: 'rgba(255,255,255,0.5)' },
  iconButton: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
});
