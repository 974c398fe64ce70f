/**
 * The route table: every route name of the app as a constant, and the parameters each
 * navigator's routes take. Screens reach each other only through these names and params.
 *
 * `undefined` in a param list means the route takes no parameters; `X | undefined` means the
 * parameters may be left out.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  ConversationRecord,
  Id,
  NotificationState,
  Post,
  User,
  UserAuth,
} from '../context/models';
import type { LoadingRow } from '../kit/lists/LoadingRow';
import type { PushData } from '../platform/push/types';

// ---------------------------------------------------------------------------------------------
// Records that travel in parameters

/** An image handed to the image viewer. */
export type ViewerImage = { uri: string };

/** A placeholder row that a paged list holds while a page is in flight. */
export type { LoadingRow };

/** A list handed over as a loader function: called once, it gives the list or a promise of it. */
export type ListLoader<T> = () => readonly T[] | Promise<readonly T[]>;

/**
 * A fixed sample entry of the marketplace (services, works, courses, orders). Its full shape
 * belongs to the marketplace screens; the route table needs only what every entry has.
 */
export type SampleEntry = { id: number; type?: string };

/** The server input of an account-removal request. */
export type RemoveRequestInput = { reasonId: Id; reason: string | null };

/**
 * A picture picked from the image library, as the picker returns it. In the browser its address
 * carries no extension, so its type and name travel with it.
 */
export type PickedMedia = {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string | null;
  fileName?: string | null;
};

// ---------------------------------------------------------------------------------------------
// Parameters of the root routes that take a choice of shapes

/** "Report" takes exactly one of the three ids. */
export type ReportParams =
  | { userId: Id; postId?: never; conversationId?: never }
  | { postId: Id; userId?: never; conversationId?: never }
  | { conversationId: Id; userId?: never; postId?: never };

/**
 * "Conversation" opens a known conversation, or finds one with the given members. It is also
 * opened without parameters (the service-post button), and then has nothing to load.
 */
export type ConversationParams =
  | { conversation: ConversationRecord; members?: never; archived?: boolean }
  | { members: readonly { user: User }[]; conversation?: never; archived?: boolean };

/** "WorkDetails" takes a server work post by id, or a sample work from the works tab. */
export type WorkDetailsParams =
  { postId: Id; work?: never } | { work: SampleEntry; postId?: never };

/** "ConfirmDisable": a removal carries its reasons, a disabling none. */
export type ConfirmDisableParams =
  { remove: false; removeRequest?: never } | { remove: true; removeRequest: RemoveRequestInput };

// ---------------------------------------------------------------------------------------------
// Param lists, one per navigator

export type RootStackParamList = {
  HomeNavigation: NavigatorScreenParams<HomeTabParamList> | undefined;
  ImageViewer: { images: readonly ViewerImage[]; imageIndex?: number | null };
  VideoPlayer: { uri?: string | null } | undefined;
  NewPost: undefined;
  EditPost: { post: Post };
  Favorites: undefined;
  Report: ReportParams;
  ViewPosts: {
    getPosts: ListLoader<Post | SampleEntry | LoadingRow>;
    focusPostId?: Id | null;
    title: string;
  };
  AuthRoute: NavigatorScreenParams<AuthStackParamList> | undefined;
  SubmitEmail: undefined;
  SendEmailConfirmation: { email: string; forgetPassword?: boolean };
  ForgetPassword: { otp: string; userAuth: UserAuth | null };
  ActivateAccount: { login: UserAuth };
  TermsAndServices: undefined;
  PrivacyPolicy: undefined;
  Profile: { userId: Id };
  EditProfile: { user: User };
  ExploreRoute: NavigatorScreenParams<ExploreStackParamList> | undefined;
  QrScanner: undefined;
  HashTag: { hashtagName: string };
  StoriesList: { followers: readonly User[]; followerId: Id };
  AddStory: { media: PickedMedia };
  ReelsViewer: {
    getReels: ListLoader<Post | LoadingRow>;
    focusPostId?: Id | null;
    fetchMore: boolean;
  };
  Messenger: undefined;
  Conversation: ConversationParams | undefined;
  ArchivedConversations: undefined;
  MessageRequests: undefined;
  CreateGroup: undefined;
  WorkDetails: WorkDetailsParams;
  ServiceDetails: { service: SampleEntry };
  PayedContentDetails: { course: Post | SampleEntry };
  ServiceEditor: undefined;
  WorkEditor: { postId?: Id } | undefined;
  PayedContentEditor: undefined;
  CheckOut: { price?: number } | undefined;
  Contract: { readOnly?: boolean } | undefined;
  DealsRoute: NavigatorScreenParams<DealsTabParamList> | undefined;
  SettingsRoute: { screen: 'Settings'; params: { user: User } };
  VerifyAccount: undefined;
};

/** The home tabs ("HomeNavigation"). */
export type HomeTabParamList = {
  Home: undefined;
  Reels: NavigatorScreenParams<ReelsTabParamList> | undefined;
  Notifications: NotificationsParams | undefined;
  AccountStack: NavigatorScreenParams<AccountStackParamList> | undefined;
};

/** "Notifications": the state held by the tab bar, or a nested list opened by the router. */
export type NotificationsParams =
  | { notificationsState?: NotificationState | null; screen?: never }
  | NavigatorScreenParams<NotificationsTabParamList>;

/** The tabs inside "Notifications". */
export type NotificationsTabParamList = {
  FollowsList: { notificationData?: PushData } | undefined;
  LikesList: { notificationData?: PushData } | undefined;
  CommentsList: { notificationData?: PushData } | undefined;
  ServicesList: undefined;
};

/** The account tab's stack ("AccountStack"); "MyProfile" is the signed-in user's own profile. */
export type AccountStackParamList = {
  Account: undefined;
  MyProfile: undefined;
};

/** The two reel feeds inside the "Reels" tab. */
export type ReelsTabParamList = {
  GeneralReels: undefined;
  PrivateReels: undefined;
};

/** The sign-in stack ("AuthRoute"), opened at "Login". */
export type AuthStackParamList = {
  Signup: undefined;
  Login: undefined;
  CompleteInfo: undefined;
};

/** The explore stack ("ExploreRoute"). */
export type ExploreStackParamList = {
  Explore: undefined;
  Search: undefined;
};

/** A profile's tabs, inside "Profile" and "MyProfile". */
export type ProfileTabParamList = {
  ProfileImages: { userId?: Id | null };
  ProfileNotes: { userId?: Id | null };
  ProfileVideos: { userId?: Id | null };
  WorkAndServices: { userId?: Id | null };
  ProfileCourses: { userId?: Id | null };
};

/** The two sub-tabs of "WorkAndServices". */
export type WorkAndServicesTabParamList = {
  ProfileServices: undefined;
  ProfileWorks: undefined;
};

/** The settings stack ("SettingsRoute"), entered at "Settings" with the own user record. */
export type SettingsStackParamList = {
  Settings: { user: User };
  ConfirmDisable: ConfirmDisableParams;
  DeactivateAccount: undefined;
  RemoveAccount: undefined;
  BlockedUsers: undefined;
  ProfessionalMode: undefined;
  DisableAccount: undefined;
  AccountSettings: undefined;
  ContactUs: undefined;
  VertifyAccount: undefined;
  Password: undefined;
  AddCredentials: { user: User };
  WalletRoute: NavigatorScreenParams<WalletStackParamList> | undefined;
};

/** The wallet stack inside the settings stack. */
export type WalletStackParamList = {
  Wallet: undefined;
  Revenue: { title: string };
  Deposite: undefined;
  RevenueValidation: undefined;
};

/** The deals tabs ("DealsRoute"). */
export type DealsTabParamList = {
  PurshasesRoute: NavigatorScreenParams<PurchasesStackParamList> | undefined;
  OrdersRoute: NavigatorScreenParams<OrdersStackParamList> | undefined;
};

export type PurchasesStackParamList = {
  Purshases: undefined;
  PurchaseDetails: { item: SampleEntry; sellerMode: false };
};

export type OrdersStackParamList = {
  Orders: undefined;
  OrderDetails: { item: SampleEntry; sellerMode: true };
};

// ---------------------------------------------------------------------------------------------
// Route-name constants

type NamesOf<ParamList> = { readonly [Name in keyof ParamList]: Name };

export const RootRoutes = {
  HomeNavigation: 'HomeNavigation',
  ImageViewer: 'ImageViewer',
  VideoPlayer: 'VideoPlayer',
  NewPost: 'NewPost',
  EditPost: 'EditPost',
  Favorites: 'Favorites',
  Report: 'Report',
  ViewPosts: 'ViewPosts',
  AuthRoute: 'AuthRoute',
  SubmitEmail: 'SubmitEmail',
  SendEmailConfirmation: 'SendEmailConfirmation',
  ForgetPassword: 'ForgetPassword',
  ActivateAccount: 'ActivateAccount',
  TermsAndServices: 'TermsAndServices',
  PrivacyPolicy: 'PrivacyPolicy',
  Profile: 'Profile',
  EditProfile: 'EditProfile',
  ExploreRoute: 'ExploreRoute',
  QrScanner: 'QrScanner',
  HashTag: 'HashTag',
  StoriesList: 'StoriesList',
  AddStory: 'AddStory',
  ReelsViewer: 'ReelsViewer',
  Messenger: 'Messenger',
  Conversation: 'Conversation',
  ArchivedConversations: 'ArchivedConversations',
  MessageRequests: 'MessageRequests',
  CreateGroup: 'CreateGroup',
  WorkDetails: 'WorkDetails',
  ServiceDetails: 'ServiceDetails',
  PayedContentDetails: 'PayedContentDetails',
  ServiceEditor: 'ServiceEditor',
  WorkEditor: 'WorkEditor',
  PayedContentEditor: 'PayedContentEditor',
  CheckOut: 'CheckOut',
  Contract: 'Contract',
  DealsRoute: 'DealsRoute',
  SettingsRoute: 'SettingsRoute',
  VerifyAccount: 'VerifyAccount',
} as const satisfies NamesOf<RootStackParamList>;

export const HomeTabs = {
  Home: 'Home',
  Reels: 'Reels',
  Notifications: 'Notifications',
  AccountStack: 'AccountStack',
} as const satisfies NamesOf<HomeTabParamList>;

export const NotificationsTabs = {
  FollowsList: 'FollowsList',
  LikesList: 'LikesList',
  CommentsList: 'CommentsList',
  ServicesList: 'ServicesList',
} as const satisfies NamesOf<NotificationsTabParamList>;

export const AccountRoutes = {
  Account: 'Account',
  MyProfile: 'MyProfile',
} as const satisfies NamesOf<AccountStackParamList>;

export const ReelsTabs = {
  GeneralReels: 'GeneralReels',
  PrivateReels: 'PrivateReels',
} as const satisfies NamesOf<ReelsTabParamList>;

export const AuthRoutes = {
  Signup: 'Signup',
  Login: 'Login',
  CompleteInfo: 'CompleteInfo',
} as const satisfies NamesOf<AuthStackParamList>;

export const ExploreRoutes = {
  Explore: 'Explore',
  Search: 'Search',
} as const satisfies NamesOf<ExploreStackParamList>;

export const ProfileTabs = {
  ProfileImages: 'ProfileImages',
  ProfileNotes: 'ProfileNotes',
  ProfileVideos: 'ProfileVideos',
  WorkAndServices: 'WorkAndServices',
  ProfileCourses: 'ProfileCourses',
} as const satisfies NamesOf<ProfileTabParamList>;

export const WorkAndServicesTabs = {
  ProfileServices: 'ProfileServices',
  ProfileWorks: 'ProfileWorks',
} as const satisfies NamesOf<WorkAndServicesTabParamList>;

export const SettingsRoutes = {
  Settings: 'Settings',
  ConfirmDisable: 'ConfirmDisable',
  DeactivateAccount: 'DeactivateAccount',
  RemoveAccount: 'RemoveAccount',
  BlockedUsers: 'BlockedUsers',
  ProfessionalMode: 'ProfessionalMode',
  DisableAccount: 'DisableAccount',
  AccountSettings: 'AccountSettings',
  ContactUs: 'ContactUs',
  VertifyAccount: 'VertifyAccount',
  Password: 'Password',
  AddCredentials: 'AddCredentials',
  WalletRoute: 'WalletRoute',
} as const satisfies NamesOf<SettingsStackParamList>;

export const WalletRoutes = {
  Wallet: 'Wallet',
  Revenue: 'Revenue',
  Deposite: 'Deposite',
  RevenueValidation: 'RevenueValidation',
} as const satisfies NamesOf<WalletStackParamList>;

export const DealsTabs = {
  PurshasesRoute: 'PurshasesRoute',
  OrdersRoute: 'OrdersRoute',
} as const satisfies NamesOf<DealsTabParamList>;

export const PurchasesRoutes = {
  Purshases: 'Purshases',
  PurchaseDetails: 'PurchaseDetails',
} as const satisfies NamesOf<PurchasesStackParamList>;

export const OrdersRoutes = {
  Orders: 'Orders',
  OrderDetails: 'OrderDetails',
} as const satisfies NamesOf<OrdersStackParamList>;

export type RootRouteName = keyof RootStackParamList;
export type HomeTabName = keyof HomeTabParamList;

// ---------------------------------------------------------------------------------------------
// Screen props, for the screens of each navigator

export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type HomeTabScreenProps<Name extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, Name>,
  RootStackScreenProps<'HomeNavigation'>
>;

export type AccountStackScreenProps<Name extends keyof AccountStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<AccountStackParamList, Name>,
    HomeTabScreenProps<'AccountStack'>
  >;

export type NotificationsTabScreenProps<Name extends keyof NotificationsTabParamList> =
  CompositeScreenProps<
    BottomTabScreenProps<NotificationsTabParamList, Name>,
    HomeTabScreenProps<'Notifications'>
  >;

export type ReelsTabScreenProps<Name extends keyof ReelsTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<ReelsTabParamList, Name>,
  HomeTabScreenProps<'Reels'>
>;

export type AuthStackScreenProps<Name extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, Name>,
  RootStackScreenProps<'AuthRoute'>
>;

export type ExploreStackScreenProps<Name extends keyof ExploreStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<ExploreStackParamList, Name>,
    RootStackScreenProps<'ExploreRoute'>
  >;

export type SettingsStackScreenProps<Name extends keyof SettingsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<SettingsStackParamList, Name>,
    RootStackScreenProps<'SettingsRoute'>
  >;

// `useNavigation()` without a type argument knows the root routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
