/*
 * Draws a column of icon buttons for the social links a user has filled in. A fixed table gives
 * the order, icon and colour of each network, and a press hands the stored text to
 * `openWebAddress`, which decides whether it may be opened.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { SocialMedia } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import { Icon, type GlyphName } from '../../../../kit/icons';
import { darkColors } from '../../../../kit/theme';
import { openWebAddress } from './webAddress';

/**
 * `field` is the key in the user's `socialMedia`, and also the React key and the end of the test
 * id, so it must be unique here.
 */
const NETWORKS: { field: keyof SocialMedia; icon: GlyphName; color: string }[] = [
  { field: 'facebook', icon: 'facebook-with-circle', color: '#4267B2' },
  { field: 'twitter', icon: 'twitter', color: '#00f2ea' },
  { field: 'snapshot', icon: 'snapchat-ghost', color: '#FFFC00' },
  { field: 'instagram', icon: 'instagram', color: '#C13584' },
];

/** The narrow card of the profile's social links; each opens its address when it is a web one. */
export default function SocialMediaLinks({
  socialMedia,
}: {
  /**
   * With null or undefined no button is drawn, yet the card itself still renders.
   */
  socialMedia: SocialMedia | null | undefined;
}) {
  const dark = useTheme().getTheme() === 'dark';
  return (
    <View testID="social-media-links" style={[styles.card, dark && styles.cardDark]}>
      {NETWORKS.map(({ field, icon, color }) => {
        const link = socialMedia?.[field];
        // Skips null, undefined and empty text alike. Other text gets a button even if it is no
        // web address; pressing it then does nothing.
        if (!link) return null;
        return (
          <Pressable
            key={field}
            testID={`social-link-${field}`}
            accessibilityRole="link"
            onPress={() => openWebAddress(link)}
            style={styles.button}
          >
            <Icon name={icon} size={24} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 48,
    borderRadius: 24,
    backgroundColor: 'white',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
