export { default as CommentSkeleton } from './CommentSkeleton';
export { default as ConversationListSkeleton } from './ConversationListSkeleton';
export { default as PostSkeleton } from './PostSkeleton';
