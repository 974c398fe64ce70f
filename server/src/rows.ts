/**
 * Rows of the shared tables, as `SELECT *` returns them. Flags are 0/1 and times are epoch
 * milliseconds; the GraphQL scalars turn them into Booleans and texts on the way out.
 */
import type { Id } from './db';

/**
 * A number as stored, not a boolean: test it for truthiness or against 0 or 1, since a comparison
 * with true never holds.
 */
type Flag = 0 | 1;

export interface UserRow {
  id: Id;
  name: string;
  lastname: string;
  username: string;
  email: string | null;
  phone: string | null;
  passwordHash: string | null;
  gender: Flag | null;
  /**
   * Calendar text such as 1995-04-12 in the seeded rows, not epoch milliseconds like the times
   * around it.
   */
  birthday: string | null;
  countryId: Id | null;
  state: string | null;
  bio: string | null;
  pictureId: Id | null;
  validated: Flag;
  private: Flag;
  disabled: Flag;
  isValid: Flag;
  /**
   * The seed sets this to 1 exactly when it also sets categoryId.
   */
  professional: Flag;
  categoryId: Id | null;
  mute: Flag;
  showState: Flag;
  allowMessaging: Flag;
  lastActiveAt: number | null;
  numVisits: number;
  facebook: string | null;
  twitter: string | null;
  snapshot: string | null;
  instagram: string | null;
  removeRequest: number | null;
  createdAt: number;
  updatedAt: number;
}

export interface CountryRow {
  id: Id;
  name: string;
  dialCode: string;
}

export interface CategoryRow {
  id: Id;
  name: string;
}

export interface FollowRow {
  id: Id;
  /**
   * The user who follows; followingId is the one being followed. The seed pair ['noor', 'rana']
   * fills them in that order.
   */
  followerId: Id;
  followingId: Id;
  createdAt: number;
}

export interface PostRow {
  id: Id;
  userId: Id;
  /**
   * The seed uses note, image, reel and work; a seeded reel or work also has a ReelRow or WorkRow
   * pointing back through postId.
   */
  type: string;
  title: string | null;
  createdAt: number;
  updatedAt: number;
}

export interface ReelRow {
  id: Id;
  postId: Id;
  thumbnailId: Id | null;
  views: number;
}

export interface WorkRow {
  id: Id;
  postId: Id;
  date: number | null;
  description: string | null;
  link: string | null;
  categoryId: Id | null;
  views: number;
}

export interface KeywordRow {
  id: Id;
  name: string;
}

export interface HashtagRow {
  id: Id;
  name: string;
}

export interface PostLikeRow {
  id: Id;
  postId: Id;
  userId: Id;
  createdAt: number;
}

export interface CommentRow {
  id: Id;
  postId: Id;
  userId: Id;
  comment: string | null;
  mediaId: Id | null;
  createdAt: number;
  updatedAt: number;
}

export interface ReplayRow {
  id: Id;
  commentId: Id;
  userId: Id;
  replay: string | null;
  mediaId: Id | null;
  createdAt: number;
  updatedAt: number;
}

export interface StoryRow {
  id: Id;
  userId: Id;
  mediaId: Id;
  createdAt: number;
  /**
   * Stored at insert time; the seed computes it from createdAt with storyExpiry.
   */
  expiredAt: number;
}

export interface StoryCommentRow {
  id: Id;
  storyId: Id;
  userId: Id;
  comment: string;
  createdAt: number;
}

export interface NotificationStateRow {
  id: Id;
  userId: Id;
  /**
   * A count, not a flag, like the two below; the seed starts users without listed figures at 0 in
   * all three.
   */
  unseenCommentNotification: number;
  unseenFollowNotification: number;
  unseenLikeNotification: number;
}

export interface SimatRow {
  id: Id;
  mediaId: Id;
  position: number;
}

export interface ConversationRow {
  id: Id;
  /** "group", or "private" for one-to-one conversations. */
  type: string;
  simatId: Id | null;
  createdAt: number;
  /**
   * The seed sets this to the time of the newest message.
   */
  updatedAt: number;
}

export interface ConversationMemberRow {
  id: Id;
  conversationId: Id;
  userId: Id;
  lastSeenAt: number | null;
  /** 0 while the member has not accepted (a message request or a group invitation). */
  isReadable: Flag;
  isArchived: Flag;
  allowNotifications: Flag;
  joinedAt: number;
}

export interface MessageRow {
  id: Id;
  conversationId: Id;
  senderId: Id;
  /**
   * Tells what the message carries: the seed pairs post with postId, account with accountId, and
   * text with content alone.
   */
  type: string;
  content: string | null;
  mediaId: Id | null;
  postId: Id | null;
  accountId: Id | null;
  createdAt: number;
}
