export { default, CONVERSATIONS_PAGE, type ConversationsListProps } from './ConversationsList';
