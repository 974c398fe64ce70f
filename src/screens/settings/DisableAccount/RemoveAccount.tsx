/*
 * Asks why the user is leaving and carries the answer on to the confirming screen. Pressing a
 * reason stores its id and whether it stands last in the list; the last one opens a text field for
 * a summary. mayContinue derives the state of the button from list, id and summary, and
 * removeRequestOf builds the request from the same three values. The request travels as a
 * navigation parameter with `remove: true`; no mutation is sent here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SettingsStackScreenProps } from '../../../app/routes';
import type { Id } from '../../../context/models';
import ActionButton from '../../../kit/ActionButton';
import { Icon } from '../../../kit/icons';
import Loader from '../../../kit/Loader';
import ScreenHeader from '../../../kit/ScreenHeader';
import TextField from '../../../kit/TextField';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import { sameId } from '../../../lib/ids';
import { mayContinue, removeRequestOf } from './removeReasons';
import { useRemoveReasons } from './useRemoveReasons';

type Props = SettingsStackScreenProps<'RemoveAccount'>;

/** Why the user leaves: one reason, and for the last one a summary in their own words. */
export default function RemoveAccount({ navigation }: Props) {
  const colors = useColors();
  const { reasons, loading } = useRemoveReasons();
  const [chosen, setChosen] = useState<Id | null>(null);
  // Decides only whether the summary field is drawn. mayContinue and removeRequestOf find the last
  // reason themselves from the list and the id, so a change to what counts as last has to be made
  // in all three places.
  const [last, setLast] = useState(false);
  // The summary stays held when another reason is chosen; it is sent only with the last one.
  const [summary, setSummary] = useState('');
  // Derived on each render, so it follows the typing: with ids 1, 2 and 3 and 3 chosen, '' gives
  // false and 'x' gives true, while 2 gives true whatever the summary holds.
  const enabled = mayContinue(reasons, chosen, summary);

  return (
    <View
      testID="remove-account"
      style={[styles.screen, { backgroundColor: colors.backgroudColor }]}
    >
      <ScreenHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: colors.textColor }]}>لماذا ستغادر ... ؟</Text>
        <Text style={[styles.text, { color: colors.secondaryTextColor }]}>
          نأسف لرؤيتك تغادر نود أن نعرف سبب رغبتك في حذف حسابك حتى نتمكن من تحسي التطبيق ودعم
          مجتمعنا
        </Text>
        {loading ? <Loader testID="remove-reasons-loader" /> : null}
        {reasons.map((reason, i) => {
          // Ids may be numbers or strings, so they are compared through sameId and not with `===`.
          const on = chosen !== null && sameId(chosen, reason.id);
          return (
            <Pressable
              key={String(reason.id)}
              testID={`remove-reason-${reason.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => {
                setChosen(reason.id);
                // With three reasons only index 2 sets this; in a list of one it is index 0.
                setLast(i === reasons.length - 1);
              }}
              style={styles.reason}
            >
              <Icon
                name={on ? 'checkcircle' : 'circle-outline'}
                size={22}
                color={on ? brandColors.blue : colors.secondaryTextColor}
              />
              <Text style={[styles.reasonText, { color: colors.textColor }]}>{reason.reason}</Text>
            </Pressable>
          );
        })}
        {last ? (
          <TextField
            testID="remove-summary"
            multiline
            value={summary}
            onChange={setSummary}
            placeholder="اكتب ملخص لسبب الحذف"
            style={styles.summary}
            inputStyle={styles.summaryInput}
          />
        ) : null}
        <ActionButton
          testID="remove-account-continue"
          title="متابعة"
          disabled={!enabled}
          onPress={() => {
            // The null check also narrows `chosen` to `Id`, which removeRequestOf requires;
            // `enabled` tells the compiler nothing about it.
            if (!enabled || chosen === null) return;
            navigation.navigate('ConfirmDisable', {
              remove: true,
              removeRequest: removeRequestOf(reasons, chosen, summary),
            });
          }}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  title: { textAlign: 'right', fontSize: 17, fontWeight: 'bold', fontFamily: textFonts.bold },
  text: { textAlign: 'right', fontSize: 13, fontFamily: textFonts.regular, marginVertical: 12 },
  reason: { flexDirection: 'row-reverse', alignItems: 'center', paddingVertical: 10 },
  reasonText: { flex: 1, textAlign: 'right', marginRight: 10, fontFamily: textFonts.regular },
  summary: { height: 160, borderRadius: 12, marginTop: 8 },
  summaryInput: { height: 150, textAlignVertical: 'top' },
  button: { height: 48, marginTop: 20 },
});
