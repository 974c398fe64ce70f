/**
 * The records the server sends and the inputs it takes, as they travel on the wire.
 *
 * Every screen selects its own fields, so apart from `id` the members are optional: a record
 * holds exactly what its query selected. Members that the server may send as null are typed
 * so, and screens test them before use.
 */
import type { Id } from '../lib/ids';

export type { Id };

/** Unix time in milliseconds, as text. */
export type Timestamp = string;

export type Media = {
  id: Id;
  path?: string;
  /** The loadable address that a screen adds to its own copy; never sent back. */
  uri?: string;
};

export type Country = {
  id: Id;
  name?: string;
  dialCode?: string;
};

export type Category = {
  id: Id;
  name?: string;
};

export type SocialMedia = {
  facebook?: string | null;
  twitter?: string | null;
  snapshot?: string | null;
  instagram?: string | null;
};

export type Story = {
  id: Id;
  media?: Media;
  createdAt?: Timestamp;
  expiredAt?: Timestamp;
  liked?: boolean;
  seen?: boolean;
  userId?: Id;
  /** Set by the story viewer to the story's owner. */
  user?: User;
};

export type User = {
  id: Id;
  name?: string;
  lastname?: string;
  username?: string;
  email?: string;
  phone?: string;
  /** true: "ذكر", false: "أنثى". */
  gender?: boolean | null;
  birthday?: string | null;
  country?: Country | null;
  countryId?: Id | null;
  state?: string | null;
  bio?: string | null;
  profilePicture?: Media | null;
  pictureId?: Id | null;
  validated?: boolean;
  private?: boolean;
  disabled?: boolean;
  /** The e-mail address is confirmed. */
  isValid?: boolean;
  professional?: boolean;
  categoryId?: Id | null;
  mute?: boolean;
  showState?: boolean;
  allowMessaging?: boolean;
  isActive?: boolean;
  lastActiveAt?: Timestamp | null;
  updatedAt?: Timestamp;
  /** The account's removal request; only its presence is read. */
  /** The account's removal request, as the wire's String, or null. */
  removeRequest?: string | null;
  isFollowed?: boolean;
  numFollowers?: number;
  numFollowing?: number;
  numPosts?: number;
  numVisits?: number;
  socialMedia?: SocialMedia | null;
  stories?: Story[];
};

export type PostType = 'note' | 'image' | 'reel' | 'work' | 'service' | 'payed-content';

export type ReelInfo = {
  id: Id;
  thumbnail?: Media | null;
  views?: number;
};

export type Work = {
  id: Id;
  date?: Timestamp;
  description?: string | null;
  link?: string | null;
  categoryId?: Id;
  category?: Category;
  views?: number;
};

export type Keyword = {
  id: Id;
  name?: string;
};

export type HashTagRecord = {
  id: Id;
  /** With its leading "#" signs. */
  name?: string;
  numPosts?: number;
  isFollowed?: boolean;
};

export type Post = {
  id: Id;
  type?: PostType;
  title?: string | null;
  media?: Media[];
  createdAt?: Timestamp;
  updatedAt?: Timestamp;
  likes?: number;
  liked?: boolean;
  isFavorite?: boolean;
  numComments?: number;
  userId?: Id;
  user?: User;
  work?: Work | null;
  reel?: ReelInfo | null;
  keywords?: Keyword[];
  hashtags?: HashTagRecord[];
};

export type Comment = {
  id: Id;
  /** The text; null for a voice comment. */
  comment?: string | null;
  /** The voice clip; null for a text comment. */
  media?: Media | null;
  createdAt?: Timestamp;
  updatedAt?: Timestamp;
  liked?: boolean;
  /** null when only the replies at hand are known. */
  numReplays?: number | null;
  user?: User;
  post?: Post;
  /** Replies already at hand, kept by the comments panel. */
  replays?: Replay[];
};

/** A reply to a comment. */
export type Replay = {
  id: Id;
  replay?: string | null;
  media?: Media | null;
  createdAt?: Timestamp;
  liked?: boolean;
  user?: User;
  comment?: Comment;
  /** Set on a reply the app has just sent. */
  commentId?: Id;
};

export type StoryComment = {
  id: Id;
  comment?: string;
  createdAt?: Timestamp;
  user?: User;
  story?: Story;
};

/** A follow of the viewer. */
export type Follow = {
  id: Id;
  /** The follower's id. */
  userId?: Id;
  createdAt?: Timestamp;
  /** The follower; `isFollowed` tells whether the viewer follows back. */
  user?: User;
};

/** A like on one of the viewer's posts. */
export type PostLike = {
  id: Id;
  createdAt?: Timestamp;
  user?: User;
  post?: Post;
};

export type NotificationState = {
  id?: Id;
  userId?: Id;
  unseenCommentNotification: number;
  unseenFollowNotification: number;
  unseenLikeNotification: number;
};

/** A conversation's background picture. */
export type Simat = {
  id: Id;
  path?: string;
};

export type MessageType = 'text' | 'record' | 'image' | 'video' | 'post' | 'account';

export type Message = {
  id: Id;
  conversationId?: Id;
  type?: MessageType;
  content?: string | null;
  media?: Media | null;
  createdAt?: Timestamp;
  sender?: User;
  post?: Post | null;
  account?: User | null;
};

export type ConversationMember = {
  id: Id;
  conversationId?: Id;
  userId?: Id;
  lastSeenAt?: Timestamp | null;
  user?: User;
  /** On a seen notice: the conversation's members with their `userId`. */
  conversation?: ConversationRecord;
};

export type ConversationRecord = {
  id: Id;
  /** "group" for a group; any other value is a one-to-one conversation. */
  type?: string;
  unseenMessages?: number;
  allowNotifications?: boolean;
  isArchived?: boolean;
  /** false while the viewer has not accepted the conversation. */
  isReadable?: boolean;
  /** The other participants; the viewer is not among them. */
  members?: ConversationMember[];
  simat?: Simat | null;
  /** Newest first. */
  messages?: Message[];
};

/**
 * The signed-in record: the answer of log-in, sign-up, Google sign-up and e-mail confirmation,
 * stored whole, with any further members it came with (a Google sign-in reply keeps `status`).
 */
export type UserAuth = {
  user: User;
  token: string;
  [member: string]: unknown;
};

/** A file inside a GraphQL input: a MIME type, a file name and the local file address. */
export type UploadFile = {
  type: string;
  name: string;
  uri: string;
};

/** One file of an edited post, in one of its four forms. */
export type MediaInput = {
  id?: Id | null;
  path?: string | null;
  file?: UploadFile | null;
};

export type WorkInput = {
  date: string;
  description: string;
  /** Null when a loaded work had none and the user left it so. */
  link: string | null;
  categoryId: Id;
  keywords: string[];
};

/** The reel part of a new post: the still picture as a file. */
export type ReelUploadInput = {
  thumbnail: UploadFile;
};

/** The reel part of an edited post: the still picture kept or replaced. */
export type ReelMediaInput = {
  thumbnail: MediaInput;
};

export type PostInput = {
  title: string | null;
  type: 'note' | 'image' | 'reel' | 'work';
  media: UploadFile[];
  reel?: ReelUploadInput | null;
  hashtags?: string[] | null;
  workInput?: WorkInput;
};

export type EditPostInput = {
  id: Id;
  title: string | null;
  media: MediaInput[];
  reel?: ReelMediaInput | null;
  hashtags?: string[] | null;
  workInput?: WorkInput;
};
