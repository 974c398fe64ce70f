import type { PushData } from '../platform/push/types';
import { getMediaUri } from './config';
import { parsePushRecord } from './pushRecords';

/** The acting user of a push, as far as its texts need. */
type PushUser = {
  name?: string | null;
  lastname?: string | null;
  profilePicture?: { path?: string | null } | null;
};
type PushPost = { type?: string | null; likes?: number | string | null };
type PushComment = { comment?: string | null; isRecord?: boolean | null; user?: PushUser | null };
type PushReplay = { replay?: string | null; isRecord?: boolean | null; user?: PushUser | null };
type PushMessage = { content?: string | null; type?: string | null };
type PushStoryComment = { comment?: string | null };

/** The texts of a push shown as a local notification. */
export type PushTexts = { subText: string; title: string; message: string };

/** Where the acting user has no picture. */
export const DEFAULT_AVATAR_PATH = 'assets/gravater-icon.png';

/** The acting user's name and last name, a blank between. */
export function fullName(user: PushUser): string {
  return [user.name, user.lastname].filter((part) => part != null && part !== '').join(' ');
}

/** What was liked or commented on. */
export function postWord(post: PushPost | null): string {
  if (post?.type === 'image') return 'صورتك';
  if (post?.type === 'reel') return 'الريلز الخاصة بك';
  return 'منشورك';
}

/** The other users who liked the post, beside the one named. */
export function otherLikers(post: PushPost | null): string {
  const likes = Number(post?.likes);
  if (likes === 2) return 'و مستخدم آخر';
  if (likes > 2) return 'و ' + (likes - 1) + ' اخرين';
  return '';
}

const MESSAGE_KIND_WORDS: Record<string, string> = {
  image: 'صورة',
  video: 'فيديو',
  record: 'تسجيل صوتي',
  post: 'منشور',
  account: 'حساب',
};

/** A message as a line of text: its content, or the word for what it carries. */
export function messageWord(message: PushMessage): string {
  const word = message.type ? MESSAGE_KIND_WORDS[message.type] : undefined;
  return word ?? message.content ?? '';
}

/** The acting user: the comment's or the reply's author for those kinds, the push's user otherwise. */
function actingUser(data: PushData): PushUser | null {
  if (data.type === 'post-comment') return parsePushRecord<PushComment>(data.comment)?.user ?? null;
  if (data.type === 'comment-replay') return parsePushRecord<PushReplay>(data.replay)?.user ?? null;
  return parsePushRecord<PushUser>(data.user);
}

/**
 * The sub-text, title and message of a push by its kind; null for a kind not listed or a push
 * whose records are missing or do not parse.
 */
export function pushTexts(data: PushData): PushTexts | null {
  const user = actingUser(data);
  if (!user) return null;
  const N = fullName(user);
  switch (data.type) {
    case 'follow':
      return {
        subText: 'المتابعات',
        title: 'متابع جديد 🎉',
        message: 'لقد قام ' + N + ' بمتابعة حسابك',
      };
    case 'post-like': {
      const post = parsePushRecord<PushPost>(data.post);
      return {
        subText: 'الأسهم',
        title: 'سهم جديد 💘',
        message: 'ساهم ' + N + ' في ' + postWord(post) + ' ' + otherLikers(post),
      };
    }
    case 'post-comment': {
      const comment = parsePushRecord<PushComment>(data.comment)!;
      const W = postWord(parsePushRecord<PushPost>(data.post));
      return {
        subText: 'التعليقات',
        title: 'تعليق جديد 💬',
        message: comment.isRecord
          ? 'علق ' + N + ' على ' + W + ' ب تسجيل صوتي'
          : 'علق ' + N + ' على ' + W + ' ب : ' + (comment.comment ?? ''),
      };
    }
    case 'comment-replay': {
      const replay = parsePushRecord<PushReplay>(data.replay)!;
      return {
        subText: 'الردود',
        title: 'رد على تعليقك 💬',
        message: replay.isRecord
          ? 'رد ' + N + ' على تعليقك بتسجيل صوتي'
          : 'رد ' + N + ' على تعليقك ب : ' + (replay.replay ?? ''),
      };
    }
    case 'message': {
      const message = parsePushRecord<PushMessage>(data.message);
      if (!message) return null;
      return {
        subText: 'رسائل',
        title: 'رسالة جديدة ✉\uFE0F',
        message: 'لقد ارسل لك ' + N + ' : ' + messageWord(message),
      };
    }
    case 'story-comment': {
      const storyComment = parsePushRecord<PushStoryComment>(data.storyComment);
      if (!storyComment) return null;
      return {
        subText: 'التعليقات',
        title: 'تعليق جديد 💬',
        message: 'علق ' + N + ' على ' + 'قصتك' + ' ب : ' + (storyComment.comment ?? ''),
      };
    }
    default:
      return null;
  }
}

/** The acting user's picture for the notification, the default avatar when there is none. */
export function pushLargeIcon(data: PushData): string {
  return getMediaUri(actingUser(data)?.profilePicture?.path || DEFAULT_AVATAR_PATH);
}
