/**
 * The web build's table of screens (the phone build and the tests use screens.ts, which draws
 * the same routes with the same components). Only the first road, the home feed, is in the
 * page's first script; every other screen is a chunk that loads when it is first drawn. A new
 * screen goes in both tables: imported in screens.ts, as `lazyScreen(() => import(...))` here.
 */
import Home from '../screens/feed/Home';
import { lazyScreen } from './lazyScreen';
import type { HomeTabScreens, RootScreens } from './screens';

export type { HomeTabScreens, RootScreens } from './screens';

/**
 * Each `import()` stays inside an arrow function, so building this table requests nothing; written
 * bare, it would start loading every chunk as soon as this module ran. The paths are literal
 * strings because the bundler has to know them at build time to split the chunks. The wrappers are
 * made once, at module level: making one during a render would give React a new component type
 * each time and remount the screen, losing its state. The table's types come through `import
 * type`, which is erased, so they do not pull in the static imports of screens.ts.
 */
export const rootScreens: RootScreens = {
  ImageViewer: lazyScreen(() => import('../kit/media/ImageViewer')),
  VideoPlayer: lazyScreen(() => import('../kit/media/VideoPlayer')),
  NewPost: lazyScreen(() => import('../screens/feed/NewPost')),
  EditPost: lazyScreen(() => import('../screens/feed/EditPost')),
  Favorites: lazyScreen(() => import('../screens/feed/Favorites')),
  Report: lazyScreen(() => import('../screens/feed/Report')),
  ViewPosts: lazyScreen(() => import('../screens/feed/ViewPosts')),
  AuthRoute: lazyScreen(() => import('../screens/auth/AuthRoute')),
  SubmitEmail: lazyScreen(() => import('../screens/auth/SubmitEmail')),
  SendEmailConfirmation: lazyScreen(() => import('../screens/auth/SendEmailConfirmation')),
  ForgetPassword: lazyScreen(() => import('../screens/auth/ForgetPassword')),
  ActivateAccount: lazyScreen(() => import('../screens/auth/ActivateAccount')),
  TermsAndServices: lazyScreen(() => import('../screens/auth/TermsAndServices')),
  PrivacyPolicy: lazyScreen(() => import('../screens/auth/PrivacyPolicy')),
  Profile: lazyScreen(() => import('../screens/profile/Profile')),
  EditProfile: lazyScreen(() => import('../screens/profile/EditProfile')),
  ExploreRoute: lazyScreen(() => import('../screens/reels/ExploreRoute')),
  QrScanner: lazyScreen(() => import('../screens/reels/QrScanner')),
  HashTag: lazyScreen(() => import('../screens/reels/HashTag')),
  StoriesList: lazyScreen(() => import('../screens/reels/StoriesList')),
  AddStory: lazyScreen(() => import('../screens/reels/AddStory')),
  ReelsViewer: lazyScreen(() => import('../screens/reels/ReelsViewer')),
  Messenger: lazyScreen(() => import('../screens/messenger/Messenger')),
  Conversation: lazyScreen(() => import('../screens/messenger/Conversation')),
  ArchivedConversations: lazyScreen(() => import('../screens/messenger/ArchivedConversations')),
  MessageRequests: lazyScreen(() => import('../screens/messenger/MessageRequests')),
  CreateGroup: lazyScreen(() => import('../screens/messenger/CreateGroup')),
  WorkDetails: lazyScreen(() => import('../screens/market/WorkDetails')),
  ServiceDetails: lazyScreen(() => import('../screens/market/ServiceDetails')),
  PayedContentDetails: lazyScreen(() => import('../screens/market/PayedContentDetails')),
  ServiceEditor: lazyScreen(() => import('../screens/market/ServiceEditor')),
  WorkEditor: lazyScreen(() => import('../screens/market/WorkEditor')),
  PayedContentEditor: lazyScreen(() => import('../screens/market/PayedContentEditor')),
  CheckOut: lazyScreen(() => import('../screens/market/CheckOut')),
  Contract: lazyScreen(() => import('../screens/market/Contract')),
  DealsRoute: lazyScreen(() => import('../screens/market/DealsRoute')),
  SettingsRoute: lazyScreen(() => import('../screens/settings/SettingsRoute')),
  VerifyAccount: lazyScreen(() => import('../screens/settings/VerifyAccount')),
};

/**
 * Home is the plain component, so the first view does not wait for a second request. The other
 * tabs stay out of the first script only while nothing loaded with it imports them statically; one
 * such import would bring the screen back in. Keep the keys in the order of HomeTabs, as in
 * screens.ts: key order is no part of a TypeScript type, so the annotation does not notice a swap.
 */
export const homeTabScreens: HomeTabScreens = {
  Home,
  Reels: lazyScreen(() => import('../screens/reels/Reels')),
  Notifications: lazyScreen(() => import('../screens/profile/Notifications')),
  AccountStack: lazyScreen(() => import('../screens/profile/AccountStack')),
};
