/** The kinds of push message the server sends. */
export type PushType =
  'follow' | 'post-like' | 'post-comment' | 'comment-replay' | 'message' | 'story-comment';

/** The data map of a push message: every value is text, the records travel as JSON text. */
export type PushData = {
  type?: PushType | string;
  user?: string;
  post?: string;
  comment?: string;
  replay?: string;
  message?: string;
  storyComment?: string;
};

/** The answer to a request for permission to show notifications. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** A notification as the app sees it: its texts and its data map (every value a text). */
export interface PushNotification {
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

/** A notification reaching the handler of `onNotification`. */
export interface IncomingNotification extends PushNotification {
  /** The user tapped it (false: it arrived while the app was open). */
  userInteraction: boolean;
  /** The app was in the foreground when it arrived or was tapped. */
  foreground: boolean;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  playSound: boolean;
  /** "default" for the system sound. */
  soundName?: string;
  importance: 'low' | 'default' | 'high';
  vibrate: boolean;
}

export interface LocalNotification {
  channelId: string;
  title: string;
  message: string;
  subText?: string;
  /** Address of the picture shown beside the texts where the platform can show one. */
  largeIconUrl?: string;
  /** Accent colour, "#rrggbb". */
  color?: string;
  /** Vibration length in milliseconds; 0 or absent for none. */
  vibration?: number;
  priority?: 'low' | 'default' | 'high';
  /** Shown also while the app is in the foreground. */
  showInForeground?: boolean;
  data?: Record<string, string>;
}

/** Push messaging (permission, device token, taps) and local notifications with channels. */
export interface PushService {
  /** Asks for permission to show notifications. Rejects when the platform cannot be asked. */
  requestPermission(): Promise<PushPermission>;
  /** The device token that the server sends pushes to; null when the device has none. */
  getDeviceToken(): Promise<string | null>;
  /** Calls `listener` when a tap on a notification brings the app back from the background. */
  onNotificationOpenedApp(listener: (notification: PushNotification) => void): () => void;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushNotification | null>;
  /** Calls `listener` for every notification that arrives while the app runs and for every tap. */
  onNotification(listener: (notification: IncomingNotification) => void): () => void;
  createChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
