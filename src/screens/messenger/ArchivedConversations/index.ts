export { default } from './ArchivedConversations';
