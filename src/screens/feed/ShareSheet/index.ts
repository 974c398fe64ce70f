export { default, default as ShareSheet, type ShareSheetProps } from './ShareSheet';
export {
  default as ConversationRow,
  conversationTitle,
  type ShareConversation,
} from './ConversationRow';
export { ConversationListSkeleton } from '../placeholders';
