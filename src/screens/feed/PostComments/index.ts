export {
  default,
  default as PostComments,
  type FetchingQuery,
  type PostCommentsProps,
} from './PostComments';
export { default as CommentItem, type CommentItemProps } from './components/CommentItem';
