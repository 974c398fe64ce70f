import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { PickedAsset } from '../../../components/Cards/messenger/MessageComposer';
import type { AppEvents } from '../../../context/events';
import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { Id, User } from '../../../context/models';
import {
  AUDIO,
  createUploadableFile,
  getFileMimeType,
  getFileType,
  IMAGE,
  mimeType,
  VIDEO,
  type FileKind,
} from '../../../kit/fileUtils';
import { clipUpload } from '../../../kit/voice';
import type { RecordedClip } from '../../../platform/audioRecorder';
import {
  confirmSent,
  patchMessage,
  type ChatMessage,
  type ChatRow,
  type OutgoingPart,
} from './chatMessages';
import { CREATE_CONVERSATION, SEND_MESSAGE, type MessageInput } from './documents';
import { hasId, type HeldConversation } from './heldConversation';

const KNOWN_TYPES = new Set(Object.values(mimeType));

/**
 * The kind of a pick: by its address's extension on phones; in the browser, where the address is
 * a blob: URL, by the MIME type the picker gives (or its file name). Null for anything else.
 */
export function kindOfPick(asset: PickedAsset): FileKind | null {
  if (Platform.OS !== 'web') return getFileType(asset.uri);
  const type =
    asset.mimeType && KNOWN_TYPES.has(asset.mimeType)
      ? asset.mimeType
      : getFileMimeType(asset.fileName ?? asset.uri);
  if (!type) return null;
  if (type.startsWith('image')) return IMAGE;
  if (type.startsWith('video')) return VIDEO;
  return type.startsWith('audio') ? AUDIO : null;
}

/** The parts of one send in the order they are built: the text or clip first, then the picks. */
export async function buildParts(
  text: string,
  clip: RecordedClip | null,
  assets: readonly PickedAsset[],
): Promise<OutgoingPart[]> {
  const parts: OutgoingPart[] = [];
  if (text) {
    parts.push(
      clip
        ? { type: 'record', content: text, upload: await clipUpload(clip) }
        : { type: 'text', content: text, upload: null },
    );
  } else if (clip) {
    parts.push({ type: 'record', content: null, upload: await clipUpload(clip) });
  }
  for (const asset of assets) {
    const kind = kindOfPick(asset);
    if (kind !== IMAGE && kind !== VIDEO) continue;
    parts.push({
      type: kind === IMAGE ? 'image' : 'video',
      content: null,
      upload: await createUploadableFile(asset.uri, asset),
    });
  }
  return parts;
}

type SendDeps = {
  client: GraphQLClient;
  events: AppEvents;
  me: RefObject<User | null>;
  conversation: RefObject<HeldConversation | null>;
  /** Holds the conversation the first send created. */
  onCreated: (created: { id: Id; type?: string }) => void;
  updateList: (change: (list: ChatRow[]) => ChatRow[]) => void;
};

let localCount = 0;

/**
 * The chat's send handler: makes sure the conversation exists (one creation at a time, which a
 * second send waits for), shows the new messages at once as sending, sends one `sendMessage` per
 * message and marks each sent or failed where it then stands. Answers whether the send went ahead.
 */
export function useSendMessages({
  client,
  events,
  me,
  conversation,
  onCreated,
  updateList,
}: SendDeps) {
  const creating = useRef<Promise<Id | null> | null>(null);
  const deps = useRef({ client, events, onCreated, updateList });
  useLayoutEffect(() => {
    deps.current = { client, events, onCreated, updateList };
  });

  const conversationId = useCallback((): Promise<Id | null> => {
    const held = conversation.current;
    if (hasId(held)) return Promise.resolve(held.id);
    if (!creating.current) {
      const members = (held?.members ?? []).flatMap((m) => (m.user ? [m.user.id] : []));
      creating.current = deps.current.client
        .mutate({ mutation: CREATE_CONVERSATION, variables: { members } })
        .then((reply) => {
          const created = reply.data?.createConversation;
          if (!created || created.id === null || created.id === undefined) return null;
          deps.current.onCreated(created);
          return created.id;
        })
        .catch(() => null)
        .finally(() => {
          creating.current = null;
        });
    }
    return creating.current;
  }, [conversation]);

  const sendOne = useCallback((message: ChatMessage, part: OutgoingPart, to: Id) => {
    const input: MessageInput = { content: part.content, conversationId: to, type: part.type };
    if (part.upload) input.media = part.upload;
    const { client, events, updateList } = deps.current;
    client
      .mutate({ mutation: SEND_MESSAGE, variables: { messageInput: input } })
      .then((reply) => {
        const sent = reply.data?.sendMessage;
        if (!sent) throw new Error('the message came back empty');
        const answer = { id: sent.id, createdAt: sent.createdAt, conversationId: to };
        updateList((list) => confirmSent(list, message.key, answer));
        // Announced also when the chat has closed meanwhile, so the lists stay current.
        events.emit('message-sent', {
          ...message,
          ...answer,
          sending: false,
          failed: false,
        } as ChatMessage);
      })
      .catch((error: unknown) => {
        if (__DEV__)
          console.warn('sending a message failed', error instanceof Error ? error.message : '');
        updateList((list) => patchMessage(list, message.key, { sending: false, failed: true }));
      });
  }, []);

  const onSend = useCallback(
    async (text: string, clip: RecordedClip | null, assets: PickedAsset[]): Promise<boolean> => {
      let parts: OutgoingPart[];
      try {
        parts = await buildParts(text, clip, assets);
      } catch (error) {
        // A file that cannot be sent stops the whole send before anything is shown.
        if (__DEV__)
          console.warn('preparing a message failed', error instanceof Error ? error.message : '');
        return false;
      }
      if (parts.length === 0) return false;
      const to = await conversationId();
      if (to === null) return false;
      const sender = me.current ?? undefined;
      const messages: ChatMessage[] = parts.map((part) => {
        localCount += 1;
        const key = `local-${localCount}`;
        return {
          id: key,
          key,
          type: part.type,
          content: part.content,
          media: part.upload ? { id: key, uri: part.upload.uri } : null,
          sender,
          sending: true,
          myMessage: true,
          outgoing: part,
        };
      });
      deps.current.updateList((list) => [...messages, ...list]);
      messages.forEach((message) => sendOne(message, message.outgoing!, to));
      return true;
    },
    [conversationId, me, sendOne],
  );

  /** Sends a failed message again, where it stands. */
  const retry = useCallback(
    (message: ChatMessage) => {
      const held = conversation.current;
      if (!message.failed || !message.outgoing || !hasId(held)) return;
      deps.current.updateList((list) =>
        patchMessage(list, message.key, { sending: true, failed: false }),
      );
      sendOne({ ...message, sending: true, failed: false }, message.outgoing, held.id);
    },
    [conversation, sendOne],
  );

  return { onSend, retry };
}
