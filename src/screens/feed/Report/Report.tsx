/*
 * Shows a form for reporting the target named by the route and sends it to the server. On mount it
 * loads the reasons. The send button opens up once a reason is picked and the details hold more
 * than white space, and `send` then turns the route's id and the form into the mutation's input. A
 * stored report swaps the form for a success text for as long as the screen lives, while any other
 * outcome keeps the form filled and shows an error. Two refs, `busy` and `mounted`, guard what
 * state alone cannot: double sends and answers that arrive after the screen is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons, MaterialIcons } from '../../../kit/icons';
import type { ReportParams, RootStackScreenProps } from '../../../app/routes';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import ActionButton from '../../../kit/ActionButton';
import Loader from '../../../kit/Loader';
import ScreenHeader from '../../../kit/ScreenHeader';
import TextField from '../../../kit/TextField';
import { darkColors, errorStyle, textFonts } from '../../../kit/theme';
import { sameId } from '../../../lib/ids';
import { orNull } from '../orNull';
import { GET_REPORT_REASONS, SEND_REPORT, type ReportInput, type ReportReason } from './documents';

export type { ReportInput, ReportReason };

export const NOTICE =
  'يتم إرسال بلاغك دون الإفصاح عن هويتك، إلا إذا كنت تبلغ عن انتهاك ملكية فكرية. او محتوى مسروق إذا كان شخص ما يواجه خطرًا مباشرًا، فاتصل بخدمات الطوارئ المحلية دون أي انتظار.';
/**
 * Exported, like the other two texts, so that tests compare with the same wording the screen
 * shows.
 */
export const SENT_TEXT =
  'لقد تم ارسال ابلاغك بنجاح . ستتم مراجعته و اخذ التدابير اللازمة . شكرا على تعاونكم';
export const REPORT_FAILED_TEXT = 'تعذر إرسال البلاغ، حاول مرة أخرى';

/**
 * Tests for missing values one by one, not for falsiness, so a numeric id of 0 still counts as
 * given while an empty string does not.
 */
const given = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '';

/** The report input: the reason, the details as typed, and only the id the route names. */
export function reportInput(params: ReportParams, reasonId: Id, details: string): ReportInput {
  // Ids that are not given are left out altogether, not sent as null. `{ postId: 5 }` with reason
  // '2' yields `reasonId`, `details` and `postId`, with no `userId` or `conversationId` key.
  const input: ReportInput = { reasonId, details };
  if (given(params.userId)) input.userId = params.userId;
  if (given(params.postId)) input.postId = params.postId;
  if (given(params.conversationId)) input.conversationId = params.conversationId;
  return input;
}

type Props = RootStackScreenProps<'Report'>;

/** Reports a user, a post or a conversation with one of the server's reasons and a description. */
export default function Report({ navigation, route }: Props) {
  const client = useGraphQL();
  const dark = useTheme().getTheme() === 'dark';

  const [reasons, setReasons] = useState<ReportReason[]>([]);
  // Starts true so that the first render shows the loader and not an empty list.
  const [loadingReasons, setLoadingReasons] = useState(true);
  // Null means no reason is picked yet. A tap on a row only ever sets an id, so the choice can
  // change but not be cleared.
  const [selected, setSelected] = useState<Id | null>(null);
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  // Nothing sets this back to false, so a sent report cannot be sent again from the same screen.
  const [sent, setSent] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref and not state: two presses can come before the next render, when both would still see
  // the old `sending`. The ref changes at once, so the second press is turned away.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the effect runs anew when the client changes, after its cleanup has
    // set the ref to false.
    mounted.current = true;
    void orNull(() => client.query({ query: GET_REPORT_REASONS })).then((reply) => {
      if (!mounted.current) return;
      const list = reply?.data?.getReportReasons;
      // A failed query or an answer without a list leaves the reasons empty. The loader goes
      // either way, and with no row to pick, sending stays disabled.
      if (Array.isArray(list)) setReasons(list);
      setLoadingReasons(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [client]);

  // Trimming serves this check only; the details are sent as typed. '   \n ' trims to '' and does
  // not count.
  const canSend = selected !== null && details.trim() !== '';

  const send = () => {
    // Repeats the button's condition, which also narrows `selected` to a real id for the call
    // below.
    if (!canSend || busy.current) return;
    busy.current = true;
    setSending(true);
    // Clears the error of an earlier try, so it does not stand beside a report that is being sent.
    setFailed(false);
    const input = reportInput(route.params, selected, details);
    void orNull(() =>
      client.mutate({ mutation: SEND_REPORT, variables: { reportInput: input } }),
    ).then((result) => {
      // Released before the mounted check and on every outcome; otherwise a failed report could
      // not be tried again.
      busy.current = false;
      if (!mounted.current) return;
      setSending(false);
      // A refusal, no answer or an answer without the stored report: the form stays as filled.
      if (result?.data?.sendReport) setSent(true);
      else setFailed(true);
    });
  };

  // The dark variant comes last and holds only a colour, so it overrides that one value; in the
  // light theme the `false` entry is ignored.
  const textStyle = [styles.text, dark && styles.textDark];
  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="report">
      <ScreenHeader title="ابلاغ" navigation={navigation} />
      {sent ? (
        <View style={styles.success} testID="report-sent">
          <MaterialIcons name="report" size={48} color="#1A6ED8" />
          <Text style={[textStyle, styles.successText]}>{SENT_TEXT}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={[textStyle, styles.notice]}>{NOTICE}</Text>
          {loadingReasons ? (
            <Loader testID="report-reasons-loading" />
          ) : (
            reasons.map((item) => {
              // Compares through `sameId` rather than `===`, as ids in this code occur both as
              // numbers and as strings.
              const on = sameId(item.id, selected);
              return (
                <Pressable
                  key={String(item.id)}
                  onPress={() => setSelected(item.id)}
                  style={styles.reason}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  testID={`report-reason-${item.id}`}
                >
                  <Ionicons
                    name={on ? 'checkmark-circle' : 'ellipse-outline'}
                    size={22}
                    color={on ? '#1A6ED8' : dark ? darkColors.secondaryTextColor : '#888'}
                  />
                  <Text style={[textStyle, styles.reasonText]}>{item.reason}</Text>
                </Pressable>
              );
            })
          )}
          <TextField
            value={details}
            onChange={setDetails}
            placeholder="تفاصيل عن المشكلة"
            multiline
            style={styles.details}
            inputStyle={styles.detailsInput}
            testID="report-details"
          />
          {failed ? (
            <Text style={[errorStyle.errorMessage, styles.error]} testID="report-error">
              {REPORT_FAILED_TEXT}
            </Text>
          ) : null}
          <ActionButton
            title="ارسال"
            onPress={send}
            disabled={!canSend}
            loading={sending}
            style={styles.send}
            testID="report-send"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  screenDark: { backgroundColor: darkColors.backgroudColor },
  form: { padding: 16 },
  text: { fontFamily: textFonts.regular, color: '#212121', textAlign: 'right' },
  textDark: { color: darkColors.textColor },
  notice: { fontSize: 13, lineHeight: 22, marginBottom: 16 },
  reason: { flexDirection: 'row-reverse', alignItems: 'center', paddingVertical: 10 },
  reasonText: { flex: 1, marginRight: 10, fontSize: 14 },
  details: { marginTop: 16, borderRadius: 16, minHeight: 140, alignItems: 'flex-start' },
  detailsInput: { minHeight: 140, paddingVertical: 12, textAlignVertical: 'top' },
  error: { marginTop: 12 },
  send: { marginTop: 20, height: 48 },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  successText: { textAlign: 'center', marginTop: 16, fontSize: 15, lineHeight: 24 },
});
