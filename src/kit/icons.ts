import type AntDesign from '@expo/vector-icons/AntDesign';
import createIconSet from '@expo/vector-icons/createIconSet';
import type Entypo from '@expo/vector-icons/Entypo';
import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type Foundation from '@expo/vector-icons/Foundation';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentType } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import { byNameGlyphMaps, iconGlyphMaps } from './iconGlyphMaps';

// The two sets some screens draw by their own glyph names; every other icon goes through `Icon`.
// Their maps hold the names quoted in the files that draw them (`npm run icons`): a name left out
// is a type error.
const IoniconsByName = createIconSet(
  byNameGlyphMaps.Ionicons,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const MaterialIconsByName = createIconSet(
  byNameGlyphMaps.MaterialIcons,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export { IoniconsByName as Ionicons, MaterialIconsByName as MaterialIcons };

/** The full sets, for their glyph names only: the drawn sets below carry just the glyphs used. */
type FullSets = {
  AntDesign: typeof AntDesign;
  Entypo: typeof Entypo;
  Feather: typeof Feather;
  FontAwesome: typeof FontAwesome;
  FontAwesome5: typeof FontAwesome5;
  Foundation: typeof Foundation;
  Ionicons: typeof Ionicons;
  MaterialCommunityIcons: typeof MaterialCommunityIcons;
  MaterialIcons: typeof MaterialIcons;
};

/**
 * Each set drawn from its own font under the family name the package gives it, with a glyph map
 * generated from the table below (`npm run icons`). FontAwesome 5's glyphs here are its solid ones.
 */
const sets = {
  AntDesign: createIconSet(
    iconGlyphMaps.AntDesign,
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  Entypo: createIconSet(
    iconGlyphMaps.Entypo,
    'entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
  Feather: createIconSet(
    iconGlyphMaps.Feather,
    'feather',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  ),
  FontAwesome: createIconSet(
    iconGlyphMaps.FontAwesome,
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  FontAwesome5: createIconSet(
    iconGlyphMaps.FontAwesome5,
    'FontAwesome5Free-Solid',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  ),
  Foundation: createIconSet(
    iconGlyphMaps.Foundation,
    'foundation',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
  ),
  Ionicons: createIconSet(
    iconGlyphMaps.Ionicons,
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
  MaterialCommunityIcons: createIconSet(
    iconGlyphMaps.MaterialCommunityIcons,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  MaterialIcons: createIconSet(
    iconGlyphMaps.MaterialIcons,
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
};

export type IconSetName = keyof FullSets;
type GlyphOf<S extends IconSetName> = Extract<keyof FullSets[S]['glyphMap'], string>;
export type GlyphEntry = { [S in IconSetName]: { set: S; glyph: GlyphOf<S> } }[IconSetName];

/**
 * The app's glyphs by the names the screens use, mapped to a set and a glyph of today's icon fonts.
 * Several names are AntDesign's older ones ("hearto", "arrowright", ...), renamed since; the others
 * fix which set draws a glyph whose name several sets share.
 */
export const glyphs = {
  // AntDesign's older names. Today's AntDesign "heart" is filled and it has no outline heart,
  // so the outline comes from Ionicons.
  hearto: { set: 'Ionicons', glyph: 'heart-outline' },
  heart: { set: 'AntDesign', glyph: 'heart' },
  arrowright: { set: 'AntDesign', glyph: 'arrow-right' },
  closecircleo: { set: 'AntDesign', glyph: 'close-circle' },
  pluscircleo: { set: 'AntDesign', glyph: 'plus-circle' },
  // the filled check-circle is gone from AntDesign; Ionicons still has a filled one
  checkcircle: { set: 'Ionicons', glyph: 'checkmark-circle' },
  lock: { set: 'AntDesign', glyph: 'lock' },
  user: { set: 'AntDesign', glyph: 'user' },
  // glyphs named without their set
  play: { set: 'Ionicons', glyph: 'play' },
  pause: { set: 'Ionicons', glyph: 'pause' },
  'trash-o': { set: 'FontAwesome', glyph: 'trash-o' },
  times: { set: 'FontAwesome', glyph: 'times' },
  'eye-off': { set: 'Ionicons', glyph: 'eye-off' },
  'eye-sharp': { set: 'Ionicons', glyph: 'eye-sharp' },
  'home-outline': { set: 'Ionicons', glyph: 'home-outline' },
  earth: { set: 'Ionicons', glyph: 'earth' },
  settings: { set: 'Ionicons', glyph: 'settings' },
  'message-circle': { set: 'Feather', glyph: 'message-circle' },
  phone: { set: 'Feather', glyph: 'phone' },
  link: { set: 'Feather', glyph: 'link' },
  pencil: { set: 'FontAwesome', glyph: 'pencil' },
  eye: { set: 'Ionicons', glyph: 'eye-outline' },
  send: { set: 'Ionicons', glyph: 'send' },
  microphone: { set: 'FontAwesome', glyph: 'microphone' },
  'check-double': { set: 'FontAwesome5', glyph: 'check-double' },
  'dots-three-vertical': { set: 'Entypo', glyph: 'dots-three-vertical' },
  'chevron-left': { set: 'Entypo', glyph: 'chevron-left' },
  'chevron-down': { set: 'Entypo', glyph: 'chevron-down' },
  'images-outline': { set: 'Ionicons', glyph: 'images-outline' },
  'play-video': { set: 'Foundation', glyph: 'play-video' },
  storefront: { set: 'MaterialIcons', glyph: 'storefront' },
  'account-edit-outline': { set: 'MaterialCommunityIcons', glyph: 'account-edit-outline' },
  'note-check-outline': { set: 'MaterialCommunityIcons', glyph: 'note-check-outline' },
  'qr-code-scanner': { set: 'MaterialIcons', glyph: 'qr-code-scanner' },
  'facebook-with-circle': { set: 'Entypo', glyph: 'facebook-with-circle' },
  twitter: { set: 'Entypo', glyph: 'twitter' },
  instagram: { set: 'Entypo', glyph: 'instagram' },
  'snapchat-ghost': { set: 'FontAwesome', glyph: 'snapchat-ghost' },
  'note-edit-outline': { set: 'MaterialCommunityIcons', glyph: 'note-edit-outline' },
  // Ionicons dropped its "ios-" prefix
  'ios-eye-off-outline': { set: 'Ionicons', glyph: 'eye-off-outline' },
  'error-outline': { set: 'MaterialIcons', glyph: 'error-outline' },
  camera: { set: 'FontAwesome', glyph: 'camera' },
  // the reel player's actions and options
  'chatbubble-outline': { set: 'Ionicons', glyph: 'chatbubble-outline' },
  'paper-plane-outline': { set: 'Ionicons', glyph: 'paper-plane-outline' },
  bookmark: { set: 'Ionicons', glyph: 'bookmark' },
  'bookmark-outline': { set: 'Ionicons', glyph: 'bookmark-outline' },
  'flag-outline': { set: 'Ionicons', glyph: 'flag-outline' },
  'share-social-outline': { set: 'Ionicons', glyph: 'share-social-outline' },
  'trash-outline': { set: 'Ionicons', glyph: 'trash-outline' },
  'create-outline': { set: 'Ionicons', glyph: 'create-outline' },
  'download-outline': { set: 'Ionicons', glyph: 'download-outline' },
  menu: { set: 'MaterialCommunityIcons', glyph: 'menu' },
  search: { set: 'Ionicons', glyph: 'search' },
  'message-badge-outline': { set: 'MaterialCommunityIcons', glyph: 'message-badge-outline' },
  'message-bookmark-outline': { set: 'MaterialCommunityIcons', glyph: 'message-bookmark-outline' },
  'account-multiple-plus-outline': {
    set: 'MaterialCommunityIcons',
    glyph: 'account-multiple-plus-outline',
  },
  // the marketplace's sample screens
  'star-outline': { set: 'Ionicons', glyph: 'star-outline' },
  'check-circle': { set: 'Feather', glyph: 'check-circle' },
  'chevron-up': { set: 'Entypo', glyph: 'chevron-up' },
  'circle-outline': { set: 'Ionicons', glyph: 'ellipse-outline' },
  'person-outline': { set: 'Ionicons', glyph: 'person-outline' },
  dollar: { set: 'FontAwesome', glyph: 'dollar' },
  'time-outline': { set: 'Ionicons', glyph: 'time-outline' },
  diamond: { set: 'Ionicons', glyph: 'diamond' },
  checkmark: { set: 'Ionicons', glyph: 'checkmark' },
} as const satisfies Record<string, GlyphEntry>;

export type GlyphName = keyof typeof glyphs;

export type IconProps = {
  name: GlyphName;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

type AnyIconSet = ComponentType<{
  name: string;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

/** Draws a glyph of the table above. */
export function Icon({ name, ...rest }: IconProps) {
  const entry: GlyphEntry = glyphs[name];
  const Set = sets[entry.set] as unknown as AnyIconSet;
  return createElement(Set, { name: entry.glyph, ...rest });
}
