/**
 * Which component draws each root route and each home tab. A route whose screen is not built
 * yet imports a file under src/screens/ that stands in with the shared plain screen; building
 * the screen means replacing that file, not this table.
 */
import type { ComponentType } from 'react';

import ImageViewer from '../kit/media/ImageViewer';
import VideoPlayer from '../kit/media/VideoPlayer';
import ActivateAccount from '../screens/auth/ActivateAccount';
import AuthRoute from '../screens/auth/AuthRoute';
import ForgetPassword from '../screens/auth/ForgetPassword';
import PrivacyPolicy from '../screens/auth/PrivacyPolicy';
import SendEmailConfirmation from '../screens/auth/SendEmailConfirmation';
import SubmitEmail from '../screens/auth/SubmitEmail';
import TermsAndServices from '../screens/auth/TermsAndServices';
import EditPost from '../screens/feed/EditPost';
import Favorites from '../screens/feed/Favorites';
import Home from '../screens/feed/Home';
import NewPost from '../screens/feed/NewPost';
import Report from '../screens/feed/Report';
import ViewPosts from '../screens/feed/ViewPosts';
import CheckOut from '../screens/market/CheckOut';
import Contract from '../screens/market/Contract';
import DealsRoute from '../screens/market/DealsRoute';
import PayedContentDetails from '../screens/market/PayedContentDetails';
import PayedContentEditor from '../screens/market/PayedContentEditor';
import ServiceDetails from '../screens/market/ServiceDetails';
import ServiceEditor from '../screens/market/ServiceEditor';
import WorkDetails from '../screens/market/WorkDetails';
import WorkEditor from '../screens/market/WorkEditor';
import ArchivedConversations from '../screens/messenger/ArchivedConversations';
import Conversation from '../screens/messenger/Conversation';
import CreateGroup from '../screens/messenger/CreateGroup';
import MessageRequests from '../screens/messenger/MessageRequests';
import Messenger from '../screens/messenger/Messenger';
import AccountStack from '../screens/profile/AccountStack';
import EditProfile from '../screens/profile/EditProfile';
import Notifications from '../screens/profile/Notifications';
import Profile from '../screens/profile/Profile';
import AddStory from '../screens/reels/AddStory';
import ExploreRoute from '../screens/reels/ExploreRoute';
import HashTag from '../screens/reels/HashTag';
import QrScanner from '../screens/reels/QrScanner';
import Reels from '../screens/reels/Reels';
import ReelsViewer from '../screens/reels/ReelsViewer';
import StoriesList from '../screens/reels/StoriesList';
import SettingsRoute from '../screens/settings/SettingsRoute';
import VerifyAccount from '../screens/settings/VerifyAccount';
import type {
  HomeTabParamList,
  HomeTabScreenProps,
  RootStackParamList,
  RootStackScreenProps,
} from './routes';

/** The root routes other than the home tabs, each with the screen that draws it. */
export type RootScreens = {
  /**
   * The mapped type makes every remaining key required, so a route added to RootStackParamList
   * stops the tables from compiling until it has a screen. Each component is also tied to its own
   * route: under "Report" it receives `RootStackScreenProps<'Report'>`, and a component declared
   * with the props of "Profile" does not fit there.
   */
  readonly [Name in Exclude<keyof RootStackParamList, 'HomeNavigation'>]: ComponentType<
    RootStackScreenProps<Name>
  >;
};

/**
 * The screens of the tabs inside "HomeNavigation", the one root route that RootScreens leaves out.
 * Between them the two types cover the whole root param list, with no name in both.
 */
export type HomeTabScreens = {
  /**
   * HomeTabScreenProps joins the tab's own props with those of the root stack, so a tab screen's
   * `navigation` accepts root routes such as "Profile" as well as its sibling tabs.
   */
  readonly [Name in keyof HomeTabParamList]: ComponentType<HomeTabScreenProps<Name>>;
};

/**
 * Shorthand entries make the local import name the route name, while the import path decides which
 * component is drawn. A default import takes whatever name it is given, so check the path when
 * adding a route. The order here is free, because the test sorts the names before comparing them.
 */
export const rootScreens: RootScreens = {
  ImageViewer,
  VideoPlayer,
  NewPost,
  EditPost,
  Favorites,
  Report,
  ViewPosts,
  AuthRoute,
  SubmitEmail,
  SendEmailConfirmation,
  ForgetPassword,
  ActivateAccount,
  TermsAndServices,
  PrivacyPolicy,
  Profile,
  EditProfile,
  ExploreRoute,
  QrScanner,
  HashTag,
  StoriesList,
  AddStory,
  ReelsViewer,
  Messenger,
  Conversation,
  ArchivedConversations,
  MessageRequests,
  CreateGroup,
  WorkDetails,
  ServiceDetails,
  PayedContentDetails,
  ServiceEditor,
  WorkEditor,
  PayedContentEditor,
  CheckOut,
  Contract,
  DealsRoute,
  SettingsRoute,
  VerifyAccount,
};

/**
 * Keep these keys in the order of HomeTabs: the test compares them unsorted, so putting Reels
 * before Home would fail it although the type would still accept the table.
 */
export const homeTabScreens: HomeTabScreens = {
  Home,
  Reels,
  Notifications,
  AccountStack,
};
