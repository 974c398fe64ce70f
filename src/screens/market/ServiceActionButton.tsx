import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../kit/icons';
import { brandColors, textFonts } from '../../kit/theme';

export type ServiceActionButtonProps = {
  openConversation?: () => void;
  openServiceAsk?: () => void;
  style?: StyleProp<ViewStyle>;
  text?: string;
};

/**
 * The small blue bar of a service: at its left a message icon that opens a conversation, then a
 * text button that asks for the service. The two are separate touch areas.
 */
export default function ServiceActionButton({
  openConversation,
  openServiceAsk,
  style,
  text = 'اطلب الخدمة',
}: ServiceActionButtonProps) {
  return (
    <View style={[styles.bar, style]}>
      <Pressable
        onPress={openConversation}
        accessibilityRole="button"
        accessibilityLabel="مراسلة"
        testID="service-conversation"
        style={styles.iconButton}
      >
        <Icon name="message-circle" size={18} color="#fff" />
      </Pressable>
      <Pressable
        onPress={openServiceAsk}
        accessibilityRole="button"
        testID="service-ask"
        style={styles.textButton}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brandColors.blue,
    borderRadius: 8,
    width: 112,
    overflow: 'hidden',
  },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  textButton: { flex: 1, height: 32, justifyContent: 'center' },
  text: { color: '#fff', fontSize: 10, fontFamily: textFonts.regular, textAlign: 'center' },
});
