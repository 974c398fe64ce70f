/*
 * Draws one row of the profile editor in one of two forms. A normal row shows its value as text,
 * and a press either calls the given onPress or swaps the text for a field that closes when it
 * loses focus. A social row keeps four link fields open and has no editing state in use. The
 * component stores only whether it is open; values, validation and messages belong to the parent
 * and return as props after each callback.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon, type GlyphName } from '../../../kit/icons';
import TextField from '../../../kit/TextField';
import { textFonts, useColors } from '../../../kit/theme';
import { SOCIAL_LINKS, type SocialLink } from './editProfileSchema';

/**
 * The pair of callbacks each link field needs, so every link reports its own changes and blur.
 */
type Handlers = { onChangeText: (text: string) => void; onBlur: () => void };

export type ProfileInfoInputProps = {
  /**
   * A string is styled here and also serves as the field's placeholder; any other node is drawn
   * unchanged.
   */
  label: ReactNode;
  value?: string | null;
  /** When given, a press on the row calls it instead of opening the field. */
  onPress?: () => void;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  multiline?: boolean;
  /** The message element under the row. */
  errorText?: ReactNode;
  /** Shown in place of the text field while editing. */
  customInput?: ReactNode;
  /** The four link fields, always open. */
  social?: boolean;
  /**
   * This and the two props below are read only when social is set. A null or absent link shows as
   * an empty field.
   */
  socialMediaValues?: Record<SocialLink, string | null>;
  socialhandlers?: Record<SocialLink, Handlers>;
  socialMediaErrors?: Partial<Record<SocialLink, ReactNode>>;
  testID?: string;
};

/**
 * The Record type requires an entry for each link name, so a new link does not compile until it
 * has an icon and a colour.
 */
const BRANDS: Record<SocialLink, { icon: GlyphName; color: string }> = {
  facebook: { icon: 'facebook-with-circle', color: '#4267B2' },
  twitter: { icon: 'twitter', color: '#00f2ea' },
  snapshot: { icon: 'snapchat-ghost', color: '#FFFC00' },
  instagram: { icon: 'instagram', color: '#C13584' },
};

function BrandIcon({ name }: { name: SocialLink }) {
  const { icon, color } = BRANDS[name];
  return (
    <View style={styles.brand}>
      <Icon name={icon} size={24} color={color} />
      <View style={styles.badge}>
        <Icon name="link" size={8} color="white" />
      </View>
    </View>
  );
}

/** One labelled row of the profile editor: its value, a field while editing, or the links. */
export default function ProfileInfoInput({
  label,
  value,
  onPress,
  onChangeText,
  onBlur,
  multiline = false,
  errorText,
  customInput,
  social = false,
  socialMediaValues,
  socialhandlers,
  socialMediaErrors,
  testID = 'profile-info',
}: ProfileInfoInputProps) {
  const colors = useColors();
  const rowStyle = [styles.row, { borderBottomColor: colors.borderColor }];
  // Belongs to this row alone, so several rows can be open independently.
  const [editing, setEditing] = useState(false);
  const input = useRef<TextInput>(null);
  // An opened field takes the focus, so leaving it ends the editing.
  useEffect(() => {
    // Runs after the field is mounted, when the ref is set. With a customInput the ref stays null
    // and nothing is focused.
    if (editing) input.current?.focus();
  }, [editing]);
  const labelNode =
    typeof label === 'string' ? (
      <Text style={[styles.label, { color: colors.textColor }]}>{label}</Text>
    ) : (
      label
    );

  // Returns only after the hooks above, which must run in the same order for both kinds of row.
  if (social) {
    return (
      <View testID={testID} style={rowStyle}>
        {labelNode}
        {SOCIAL_LINKS.map((name) => (
          <View key={name}>
            <TextField
              testID={`${testID}-${name}`}
              value={socialMediaValues?.[name] ?? ''}
              placeholder="https://"
              onChange={socialhandlers?.[name].onChangeText}
              onBlur={socialhandlers?.[name].onBlur}
              error={socialMediaErrors?.[name]}
              rightContent={<BrandIcon name={name} />}
              style={styles.field}
              inputStyle={styles.linkInput}
            />
            {socialMediaErrors?.[name]}
          </View>
        ))}
        {errorText}
      </View>
    );
  }

  // A given onPress takes over completely: the row then never opens, as with the fixed category
  // row.
  const press = () => {
    if (onPress) {
      onPress();
      return;
    }
    // Closing by a press also reports the blur, so the parent can mark the field as touched and
    // validate it.
    if (editing) onBlur?.();
    setEditing(!editing);
  };

  // Leaving the field returns to the text view, and the parent hears of the blur. The text needs
  // no saving here, because each keystroke already went out through onChangeText.
  const stopEditing = () => {
    setEditing(false);
    onBlur?.();
  };

  // The message sits outside the editing switch, so it stays visible after the field closes. A
  // customInput receives none of the field's handlers and therefore closes only by a press on the
  // row.
  return (
    <View style={rowStyle}>
      <Pressable testID={testID} accessibilityRole="button" onPress={press}>
        {labelNode}
        {editing ? null : (
          <Text
            testID={`${testID}-value`}
            style={[styles.value, { color: colors.secondaryTextColor }]}
          >
            {value ?? ''}
          </Text>
        )}
      </Pressable>
      {editing
        ? (customInput ?? (
            <TextField
              testID={`${testID}-field`}
              value={value ?? ''}
              placeholder={typeof label === 'string' ? label : ''}
              multiline={multiline}
              onChange={onChangeText}
              onBlur={stopEditing}
              error={errorText}
              style={styles.field}
              inputStyle={multiline ? styles.multiline : undefined}
              inputRef={input}
            />
          ))
        : null}
      {errorText}
    </View>
  );
}

/**
 * Labels and values align right for the Arabic text, while links align left because addresses read
 * from left to right.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 6,
  },
  label: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'right',
  },
  value: { fontSize: 14, textAlign: 'right', marginTop: 4 },
  field: { marginTop: 4, marginBottom: 8 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  linkInput: { textAlign: 'left' },
  brand: { width: 32, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#888',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
