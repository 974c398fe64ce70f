import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { LoadingRow } from '../../../app/routes';
import { useAuth } from '../../../context/AuthContext';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { ConversationRecord, Id, User } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import Loader from '../../../kit/Loader';
import TextField from '../../../kit/TextField';
import { darkColors, errorStyle } from '../../../kit/theme';
import { sameId } from '../../../lib/ids';
import { orNull } from '../orNull';
import { ConversationListSkeleton } from '../placeholders';
import ConversationRow, { type ShareConversation } from './ConversationRow';
import { GET_CONVERSATIONS, SHARE_ACCOUNT, SHARE_POST } from './documents';

export const PAGE_SIZE = 10;
export const SEARCH_DELAY_MS = 500;
export const SHARE_FAILED_TEXT = 'تعذر الإرسال، حاول مرة أخرى';

type Row = ShareConversation | LoadingRow;

const LOADING_ROW: LoadingRow = { id: 0, type: 'loading' };

const isLoading = (row: Row): row is LoadingRow => row.type === 'loading';
const conversationsOf = (rows: readonly Row[]): ShareConversation[] =>
  rows.filter((row): row is ShareConversation => !isLoading(row));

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
  const [rows, setRows] = useState<Row[]>([]);
  const [firstLoading, setFirstLoading] = useState(true);
  const [shareFailed, setShareFailed] = useState(false);

  // The rows and flags as the latest change left them, for the handlers that run between redraws.
  const rowsNow = useRef<Row[]>([]);
  const flags = useRef({ firstLoading: true, loadingMore: false, atEnd: false });
  const searchNow = useRef('');
  // The search the rows held were loaded for, and the number of the current load of the list.
  const rowsSearch = useRef<string | null>(null);
  const generation = useRef(0);
  const done = useRef(new Set<string>());
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The client and the record reader of the latest render, so a redraw never restarts the list.
  const services = useRef({ client, getUserAuth });
  const sharing = useRef({ postId, userId });
  useLayoutEffect(() => {
    services.current = { client, getUserAuth };
    sharing.current = { postId, userId };
  });

  const updateRows = useCallback((change: (rows: Row[]) => Row[]) => {
    rowsNow.current = change(rowsNow.current);
    setRows(rowsNow.current);
  }, []);

  const setFirst = useCallback((on: boolean) => {
    flags.current.firstLoading = on;
    setFirstLoading(on);
  }, []);

  const loadPage = useCallback(
    async (search: string, offset: number, replace: boolean) => {
      const load = generation.current;
      const current = () => mounted.current && load === generation.current;
      const { client } = services.current;
      const reply = await orNull(() =>
        client.query({
          query: GET_CONVERSATIONS,
          variables: { query: search, offset, limit: PAGE_SIZE, asParticipant: true },
        }),
      );
      // An answer for a search or a load that has been replaced since is dropped.
      if (!current()) return;
      const page = reply?.data?.getConversations;
      if (!Array.isArray(page)) {
        // The held rows stay; without the placeholder, the next approach of the end asks again.
        updateRows((held) => held.filter((row) => !isLoading(row)));
        flags.current.loadingMore = false;
        setFirst(false);
        return;
      }
      const record = await orNull(services.current.getUserAuth);
      if (!current()) return;
      const prepared = prepare(page, record?.user, done.current);
      flags.current.atEnd = page.length < PAGE_SIZE;
      updateRows((held) => (replace ? prepared : [...conversationsOf(held), ...prepared]));
      rowsSearch.current = search;
      flags.current.loadingMore = false;
      setFirst(false);
    },
    [setFirst, updateRows],
  );

  const reload = useCallback(
    (search: string) => {
      generation.current += 1;
      flags.current = { firstLoading: true, loadingMore: false, atEnd: false };
      setFirst(true);
      void loadPage(search, 0, true);
    },
    [loadPage, setFirst],
  );

  // The first page of the empty search; the state starts as loading it.
  useEffect(() => {
    mounted.current = true;
    void loadPage('', 0, true);
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [loadPage]);

  const onChangeText = (text: string) => {
    setFieldText(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Each change of the search text starts the list over.
      if (text === searchNow.current) return;
      searchNow.current = text;
      reload(text);
    }, SEARCH_DELAY_MS);
  };

  const onEndReached = useCallback(() => {
    const f = flags.current;
    if (f.loadingMore || f.atEnd || f.firstLoading) return;
    // After a failed first page of a new search the rows still belong to the old one: start over.
    if (rowsSearch.current !== searchNow.current) {
      reload(searchNow.current);
      return;
    }
    f.loadingMore = true;
    updateRows((held) => [...conversationsOf(held), LOADING_ROW]);
    void loadPage(searchNow.current, conversationsOf(rowsNow.current).length, false);
  }, [loadPage, reload, updateRows]);

  const patchRow = useCallback(
    (conversationId: Id, patch: Partial<ShareConversation>) =>
      updateRows((held) =>
        held.map((row) =>
          !isLoading(row) && sameId(row.id, conversationId) ? { ...row, ...patch } : row,
        ),
      ),
    [updateRows],
  );

  const onSend = useCallback(
    async (conversationId: Id) => {
      setShareFailed(false);
      patchRow(conversationId, { isSending: true });
      const target = sharing.current;
      const { client } = services.current;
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
      if (!mounted.current) return;
      if (shared) {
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

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoading(item) ? (
        <Loader size={26} color="#aaa" style={styles.loadingRow} testID="share-loading-row" />
      ) : (
        <ConversationRow conversation={item} onSend={onSend} />
      ),
    [onSend],
  );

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
      {firstLoading ? (
        <ConversationListSkeleton />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => (isLoading(row) ? `loading-${index}` : String(row.id))}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          keyboardShouldPersistTaps="handled"
          testID="share-list"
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
