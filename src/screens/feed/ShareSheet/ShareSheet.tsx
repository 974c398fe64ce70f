/*
 * Lets the viewer search their conversations and send a post or an account into any of them.
 * Typing is held back by a timer, then stored in a ref and followed by a reload; the paged list
 * calls `load`, which reads that ref and turns the answer into rows. A send patches its row to
 * running, awaits the mutation, then patches it to done or back to pressable. Refs carry what
 * asynchronous code must read at its latest value, while state holds only the field's text and the
 * error flag. Finished shares are remembered apart from the rows, because each search replaces
 * those.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Ionicons } from '../../../kit/icons';
import { useAuth } from '../../../context/AuthContext';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { ConversationRecord, Id, User } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import {
  isLoadingRow,
  RetryRow,
  rowKeyOf,
  usePagedList,
  type LoadingRow,
} from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import TextField from '../../../kit/TextField';
import { darkColors, errorStyle } from '../../../kit/theme';
import { sameId } from '../../../lib/ids';
import { orNull } from '../orNull';
import { ConversationListSkeleton } from '../placeholders';
import ConversationRow, { type ShareConversation } from './ConversationRow';
import { GET_CONVERSATIONS, SHARE_ACCOUNT, SHARE_POST } from './documents';

/**
 * Used both as the list's limit and in the query. The two must agree, since a page shorter than
 * the limit is what tells the list to stop.
 */
export const PAGE_SIZE = 10;
export const SEARCH_DELAY_MS = 500;
export const SHARE_FAILED_TEXT = 'تعذر الإرسال، حاول مرة أخرى';

type Row = ShareConversation | LoadingRow;

/**
 * Compares with the empty values one by one and not by truthiness, so an id of 0 counts as given.
 */
const present = (id: Id | null | undefined): id is Id =>
  id !== null && id !== undefined && id !== '';

export type ShareSheetProps = {
  /** The post to share; when given it wins over `userId`. */
  postId?: Id | null;
  /** The user whose account is shared when no post is given. */
  userId?: Id | null;
};

/** A page as the sheet shows it: done marks from this sheet's shares, and the viewer in each group. */
function prepare(
  page: ConversationRecord[],
  viewer: User | undefined,
  done: ReadonlySet<string>,
): ShareConversation[] {
  return page.map((conversation) => {
    // The viewer goes last, into a copy, so the record from the client's answer isn't changed. A
    // title shows three names: in a group of two others the viewer is the third, and with three
    // others the viewer is not named. The prefixed id keeps this entry apart from the server's
    // member ids.
    const members =
      viewer && conversation.type === 'group'
        ? [...(conversation.members ?? []), { id: `viewer-${String(viewer.id)}`, user: viewer }]
        : conversation.members;
    return {
      ...conversation,
      members,
      isSending: false,
      isDone: done.has(String(conversation.id)),
    };
  });
}

/**
 * Shares a post, or a user's account, into the viewer's conversations: a searchable, paged list
 * of them, each with a send button that shows "تم" once the server has the message.
 */
export default function ShareSheet({ postId, userId }: ShareSheetProps) {
  const client = useGraphQL();
  const { getUserAuth } = useAuth();
  const dark = useTheme().getTheme() === 'dark';

  const [fieldText, setFieldText] = useState('');
  const [shareFailed, setShareFailed] = useState(false);

  // The text of the search in force, as opposed to what is in the field. As a ref it has its new
  // value at once, so a reload in the same tick already reads it; state would still hold the old
  // text.
  const searchNow = useRef('');
  // Keys are strings so that 1 and "1" are the same conversation. The set lives as long as the
  // sheet, across searches.
  const done = useRef(new Set<string>());
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The client and the record reader of the latest render, so a redraw never restarts the list.
  const services = useRef({ client, getUserAuth });
  const sharing = useRef({ postId, userId });
  // Without a dependency list this runs after every render, before the screen is updated, so a
  // press can't read props older than the ones drawn.
  useLayoutEffect(() => {
    services.current = { client, getUserAuth };
    sharing.current = { postId, userId };
  });

  // Each change of the search text starts the list over; answers for an older text are dropped.
  const list = usePagedList<Row>({
    limit: PAGE_SIZE,
    load: async ({ offset }) => {
      const { client, getUserAuth } = services.current;
      const reply = await client.query({
        query: GET_CONVERSATIONS,
        variables: { query: searchNow.current, offset, limit: PAGE_SIZE, asParticipant: true },
      });
      const page = reply.data?.getConversations;
      // Null reports a failed load, which differs from an empty array: that is a valid page
      // without results.
      if (!Array.isArray(page)) return null;
      const record = await orNull(getUserAuth);
      // The done set is read after both awaits, so a share that finished while this page was
      // loading is marked too. Without a viewer's record the groups keep the members they came
      // with.
      return prepare(page, record?.user, done.current);
    },
  });
  const { update, reload } = list;

  useEffect(() => {
    // Set again here and not only at creation, because React's Strict Mode runs the cleanup and
    // then the effect again on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const onChangeText = (text: string) => {
    setFieldText(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Typing a letter and deleting it within the delay ends on the text already searched, so the
      // list is left alone. The ref must be set before `reload`, which loads with whatever it
      // holds.
      if (text === searchNow.current) return;
      searchNow.current = text;
      reload();
    }, SEARCH_DELAY_MS);
  };

  // Other rows are returned as the same objects, so their memoised components don't redraw. If a
  // newer search no longer holds the conversation, nothing matches and the rows stay as they are.
  const patchRow = useCallback(
    (conversationId: Id, patch: Partial<ShareConversation>) =>
      update((held) =>
        held.map((row) =>
          !isLoadingRow(row) && sameId(row.id, conversationId) ? { ...row, ...patch } : row,
        ),
      ),
    [update],
  );

  const onSend = useCallback(
    async (conversationId: Id) => {
      setShareFailed(false);
      patchRow(conversationId, { isSending: true });
      // Taken before the first await, so one share keeps its target even if the props change while
      // it runs.
      const target = sharing.current;
      const { client } = services.current;
      // Stays false when neither id is given, so such a press ends in the failure branch without a
      // request.
      let shared = false;
      try {
        if (present(target.postId)) {
          const result = await client.mutate({
            mutation: SHARE_POST,
            variables: { postId: target.postId, conversationId },
          });
          shared = !!result.data?.sharePost;
        } else if (present(target.userId)) {
          const result = await client.mutate({
            mutation: SHARE_ACCOUNT,
            variables: { userId: target.userId, conversationId },
          });
          shared = !!result.data?.shareAccount;
        }
      } catch {
        shared = false;
      }
      // Once the sheet has gone there is no row to patch, so the outcome is dropped.
      if (!mounted.current) return;
      if (shared) {
        // Recorded in the set as well as on the row: a search made during the share may have
        // removed the row, and the mark must appear when the conversation is loaded again.
        done.current.add(String(conversationId));
        patchRow(conversationId, { isSending: false, isDone: true });
      } else {
        // Also an answer without a message: the button can be pressed again, and the user knows.
        patchRow(conversationId, { isSending: false, isDone: false });
        setShareFailed(true);
      }
    },
    [patchRow],
  );

  // Keeps its identity as long as `onSend` does, which spares the list from drawing its rows again
  // on each key typed in the field.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoadingRow(item) ? (
        <Loader size={26} color="#aaa" style={styles.loadingRow} testID="share-loading-row" />
      ) : (
        <ConversationRow conversation={item} onSend={onSend} />
      ),
    [onSend],
  );

  // The skeleton gives way to the list as soon as the first load fails, because the retry row is
  // the list's footer and could not be seen otherwise.
  return (
    <View style={styles.sheet} testID="share-sheet">
      <TextField
        value={fieldText}
        onChange={onChangeText}
        placeholder="بحث"
        rightContent={
          <Ionicons
            name="search"
            size={18}
            color={dark ? darkColors.secondaryTextColor : '#888'}
            style={styles.searchIcon}
          />
        }
        style={styles.search}
        testID="share-search"
      />
      {shareFailed ? (
        <Text style={[errorStyle.errorMessage, styles.error]} testID="share-error">
          {SHARE_FAILED_TEXT}
        </Text>
      ) : null}
      {list.firstLoad && !list.failed ? (
        <ConversationListSkeleton />
      ) : (
        <FlatList
          data={list.rows}
          keyExtractor={rowKeyOf}
          renderItem={renderItem}
          {...list.listProps}
          keyboardShouldPersistTaps="handled"
          testID="share-list"
          ListFooterComponent={list.failed === 'first' ? <RetryRow onRetry={list.retry} /> : null}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  search: { marginHorizontal: 16, marginBottom: 8, height: 44 },
  searchIcon: { marginRight: 14 },
  error: { marginHorizontal: 16, marginBottom: 8 },
  loadingRow: { height: 42 },
});
